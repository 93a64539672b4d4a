import { DEFAULT_SPLASH_TAGLINE } from './splash-text';
/** Build-time settings. Vite replaces import.meta.env.VITE_* at build time. */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** A whole number of milliseconds above 0, or the fallback. */
function millis(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isInteger(n) && n > 0 ? n : fallback;
}

const baseUrl = setting(env.VITE_BASE_URL, 'http://127.0.0.1:8080').replace(/\/+$/, '');
const siteUrl = setting(env.VITE_SITE_URL, 'https://zelvan.app').replace(/\/+$/, '');

export const AppSetting = {
  baseUrl,
  /** A service request with no complete reply by then fails as a network failure. */
  receiveTimeoutMs: millis(env.VITE_RECEIVE_TIMEOUT_MS, 30_000),
  /** Addresses the reachability probe tries; any answer means the internet is reachable. */
  probeUrls: setting(env.VITE_PROBE_URLS, `${baseUrl}/health`)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  siteUrl,
  termsUrl: `${siteUrl}/page/terms`,
  privacyUrl: `${siteUrl}/page/privacy`,
  podcastPageUrl: setting(env.VITE_PODCAST_PAGE_URL, `${siteUrl}/podcast/`),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@zelvan.app'),
  messengerUrl: setting(env.VITE_MESSENGER_URL, 'https://eitaa.com/zelvanapp'),
  splashTagline: setting(env.VITE_SPLASH_TAGLINE, DEFAULT_SPLASH_TAGLINE),
  /** Development only: the battery state the web build reports ("exempt" or "optimized"). */
  webBatteryState: setting(env.VITE_WEB_BATTERY_STATE, 'exempt'),
  orientation: ['portrait-primary', 'portrait-secondary'] as const,
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
} as const;
