/*
 * Checks which platforms ask for a portrait lock, with the Capacitor plugins mocked so that the
 * calls can be counted.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { applyScreenSettings, orientationLock } from './screen';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(async () => {}) } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(async () => {}), setStyle: vi.fn(async () => {}) },
  Style: { Dark: 'DARK' },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: vi.fn(async () => {}) } }));

describe('orientation lock', () => {
  beforeEach(() => vi.mocked(ScreenOrientation.lock).mockClear());

  // The plugin's "portrait" is one direction on Android, which would forbid upside-down.
  it.each([
    ['the browser', false, [[{ orientation: 'portrait' }]]],
    ['Android', true, []],
  ])('in %s', async (_where, native, calls) => {
    await orientationLock(native)();
    await applyScreenSettings(native);
    // The lock runs once alone and once inside the screen settings, so the browser's single
    // expected call must appear twice, while Android's list stays empty.
    expect(vi.mocked(ScreenOrientation.lock).mock.calls).toEqual([...calls, ...calls]);
  });
});
