import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** Portrait either way up. Desktop browsers cannot lock: ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Not lockable here (desktop browsers, non-fullscreen pages).
  }
}

/**
 * The orientation lock of this platform. Android's manifest already allows both portrait
 * directions; the plugin could only lock one of them, so there it is left alone.
 */
export function orientationLock(native: boolean): () => Promise<void> {
  return native ? async () => {} : lockPortrait;
}

/** Portrait lock, transparent status bar with light icons, and text at 100 % whatever the system font size. */
export async function applyScreenSettings(native: boolean): Promise<void> {
  const steps: Promise<unknown>[] = [orientationLock(native)()];
  if (native) {
    steps.push(
      StatusBar.setOverlaysWebView({ overlay: true }),
      // Style.Dark is the style for dark backgrounds, i.e. light icons.
      StatusBar.setStyle({ style: Style.Dark }),
      TextZoom.set({ value: 1 }),
    );
  } else if (typeof document !== 'undefined') {
    // Mobile browsers boost font sizes on their own; keep them at 100 %.
    document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');
    document.documentElement.style.setProperty('text-size-adjust', '100%');
  }
  const results = await Promise.allSettled(steps);
  for (const result of results) if (result.status === 'rejected') console.error(result.reason);
}
