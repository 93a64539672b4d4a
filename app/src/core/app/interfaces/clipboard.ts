import { Clipboard } from '@capacitor/clipboard';

/** Reads the text on the system clipboard (the pasted SMS code). */
export abstract class IClipboard {
  /** The clipboard's text, or "" when it is empty, not text, or not readable. */
  abstract readText(): Promise<string>;
}

export class CapacitorClipboard extends IClipboard {
  async readText(): Promise<string> {
    try {
      const { type, value } = await Clipboard.read();
      return type === undefined || type.startsWith('text') ? (value ?? '') : '';
    } catch {
      return '';
    }
  }
}

export class WebClipboard extends IClipboard {
  async readText(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      // Denied permission or an unfocused page.
      return '';
    }
  }
}
