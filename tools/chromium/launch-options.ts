// One Chromium set-up for the journeys, the benchmarks and the picture renderer, so a run
// in one of them behaves like a run in the others. Plain data only: each workspace
// imports it with its own Playwright package.

/** The system Chromium unless CHROMIUM_PATH names another; no browser is ever downloaded. */
export const CHROMIUM_PATH: string = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** No GPU, no QUIC and no background fetches or updates: runs stay quiet and comparable. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface ChromiumLaunchOptions {
  executablePath: string;
  args: string[];
}

/** Launch options for the shared Chromium, with `extra` flags after the common ones. */
export function chromiumLaunchOptions(extra: readonly string[] = []): ChromiumLaunchOptions {
  return { executablePath: CHROMIUM_PATH, args: [...CHROMIUM_ARGS, ...extra] };
}
