import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

/** Opens links in the platform's default way (browser, mail application). */
export abstract class IUrlLauncher {
  /** Completes once the platform accepted the link; fails with "Could not launch " + uri otherwise. */
  abstract launchLink(uri: string): Promise<void>;
}

/** Hands an already vetted URI to the platform; resolves false when the platform refuses it. */
export type LinkOpener = (uri: string) => Promise<boolean>;

const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Only web and mail links: links come from the service, and script or intent links must never run. */
export function isLaunchable(uri: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) return false;
  if (parsed.protocol === 'mailto:') return parsed.pathname.length > 0;
  return parsed.hostname.length > 0;
}

function openWindow(uri: string, target: string): boolean {
  const opened = window.open(uri, target);
  if (!opened) return false;
  try {
    // The opened page must not reach back into the app.
    opened.opener = null;
  } catch {
    // A cross-origin window may refuse the write; the link is open either way.
  }
  return true;
}

/** Web: a new tab or the mail handler; a blocked pop-up counts as a refusal. */
export const webLinkOpener: LinkOpener = async (uri) => openWindow(uri, '_blank');

type Launcher = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * Android: asks the system first, then opens. A `window.open` from the WebView would always
 * look accepted, since the bridge drops the error when no app takes the link.
 */
export function appLauncherOpener(launcher: Launcher = AppLauncher): LinkOpener {
  return async (url) => {
    if (!(await launcher.canOpenUrl({ url })).value) return false;
    return (await launcher.openUrl({ url })).completed;
  };
}

export const nativeLinkOpener: LinkOpener = appLauncherOpener();

export class UrlLauncher extends IUrlLauncher {
  /** Chosen once by the platform binding; callers build a new launcher at each use. */
  static opener: LinkOpener = webLinkOpener;

  async launchLink(uri: string): Promise<void> {
    const failure = new Error('Could not launch ' + uri);
    if (!isLaunchable(uri)) throw failure;
    let accepted: boolean;
    try {
      accepted = await UrlLauncher.opener(uri);
    } catch {
      throw failure;
    }
    if (!accepted) throw failure;
  }
}
