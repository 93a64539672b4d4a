/*
 * Checks how the battery exemption is worked out in a browser and how the Android request waits
 * for the user. The web cases steer the state through localStorage and read the request counter on
 * window. The Android cases replace both plugins: the app listeners land in sets, and the tests
 * fire pause and resume by hand to play a system dialog opening and closing.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { AndroidBatteryOptimization, WEB_BATTERY_STATE_KEY, WebBatteryOptimization } from './battery-optimization';

const listeners = { pause: new Set<() => void>(), resume: new Set<() => void>() };
const resumeListeners = listeners.resume;
const fire = (event: 'pause' | 'resume') => [...listeners[event]].forEach((fn) => fn());
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: 'pause' | 'resume', fn: () => void) => {
      listeners[event].add(fn);
      // Removal really deletes the handler, so empty sets after a request prove that its finally
      // block took both listeners off.
      return { remove: async () => void listeners[event].delete(fn) };
    }),
  },
}));
vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({
  BatteryOptimization: { requestIgnoreBatteryOptimization: vi.fn(async () => {}) },
}));

describe('WebBatteryOptimization', () => {
  // Both values are shared by the whole page; a leftover override or count would leak into the
  // next case.
  afterEach(() => {
    localStorage.clear();
    delete window.__zelvanBatteryRequests;
  });

  // A valid override wins, then a valid setting, then 'exempt'. 'garbage' parses to null, so the
  // configured 'optimized' decides in the last row.
  it.each([
    // configured setting, localStorage override, exempt?
    ['exempt', null, true],
    ['optimized', null, false],
    ['', null, true],
    ['nonsense', null, true],
    ['exempt', 'optimized', false],
    ['optimized', 'exempt', true],
    ['optimized', 'garbage', false],
  ])('setting %j with override %j is exempt: %s', async (configured, override, exempt) => {
    if (override !== null) localStorage.setItem(WEB_BATTERY_STATE_KEY, override);
    expect(await new WebBatteryOptimization(configured).isExempt()).toBe(exempt);
  });

  it('reads the override on every query', async () => {
    const battery = new WebBatteryOptimization('exempt');
    expect(await battery.isExempt()).toBe(true);
    localStorage.setItem(WEB_BATTERY_STATE_KEY, 'optimized');
    expect(await battery.isExempt()).toBe(false);
  });

  it('counts each request on window and is exempt afterwards', async () => {
    localStorage.setItem(WEB_BATTERY_STATE_KEY, 'optimized');
    const battery = new WebBatteryOptimization();
    await battery.requestExemption();
    await battery.requestExemption();
    expect(window.__zelvanBatteryRequests).toBe(2);
    // The override still says 'optimized', but the granted flag is looked at first.
    expect(await battery.isExempt()).toBe(true);
  });
});

describe('AndroidBatteryOptimization', () => {
  it('answers the request only when the app is back in front from the system dialog', async () => {
    let answered = false;
    const request = new AndroidBatteryOptimization().requestExemption(300).then(() => (answered = true));
    // The resume listener is added after the pause one, so once it exists both events can be
    // fired.
    await vi.waitFor(() => expect(resumeListeners.size).toBe(1));
    fire('pause');
    // 400 ms outlasts the 300 ms limit: the timer has run, found that the app had left, and not
    // answered.
    await new Promise((r) => setTimeout(r, 400));
    expect(answered).toBe(false);
    fire('resume');
    await request;
    expect(listeners.pause.size + listeners.resume.size).toBe(0);
    expect(CapacitorApp.addListener).toHaveBeenCalledWith('resume', expect.any(Function));
  });

  it('stops waiting when no system dialog took the app from the front', async () => {
    await new AndroidBatteryOptimization().requestExemption(20);
    expect(listeners.pause.size + listeners.resume.size).toBe(0);
  });
});
