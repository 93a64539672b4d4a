import { Share } from '@capacitor/share';
import './dev-hooks';

/** The platform's share sheet for one plain text. */
export abstract class IShareService {
  abstract shareText(text: string): Promise<void>;
}

export class CapacitorShareService extends IShareService {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}

/** Web Share where the browser has it (phones), else the clipboard (desktop and headless Chromium). */
export class WebShareService extends IShareService {
  async shareText(text: string): Promise<void> {
    window.__zelvanShared = text;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        // The user closing the sheet is an answer, not a reason to copy.
        if ((error as { name?: string } | null)?.name === 'AbortError') return;
      }
    }
    await navigator.clipboard?.writeText(text);
  }
}
