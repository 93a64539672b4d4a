import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** Portrait; the manifest also allows upside-down portrait. Desktop browsers cannot lock: ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Not lockable here (desktop browsers, non-fullscreen pages).
  }
}

/** Portrait lock, transparent status bar with light icons, and text at 100 % whatever the system font size. */
export async function applyScreenSettings(native: boolean): Promise<void> {
  const steps: Promise<unknown>[] = [lockPortrait()];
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
