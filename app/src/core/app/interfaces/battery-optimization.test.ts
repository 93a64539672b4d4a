import { App as CapacitorApp } from '@capacitor/app';
import { AndroidBatteryOptimization, WEB_BATTERY_STATE_KEY, WebBatteryOptimization } from './battery-optimization';

const resumeListeners = new Set<() => void>();
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      resumeListeners.add(fn);
      return { remove: async () => void resumeListeners.delete(fn) };
    }),
  },
}));
vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({
  BatteryOptimization: { requestIgnoreBatteryOptimization: vi.fn(async () => {}) },
}));

describe('WebBatteryOptimization', () => {
  afterEach(() => {
    localStorage.clear();
    delete window.__zelvanBatteryRequests;
  });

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
    expect(await battery.isExempt()).toBe(true);
  });
});

describe('AndroidBatteryOptimization', () => {
  it('answers the request only when the app is back in front from the system dialog', async () => {
    let answered = false;
    const request = new AndroidBatteryOptimization().requestExemption().then(() => (answered = true));
    await vi.waitFor(() => expect(resumeListeners.size).toBe(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    for (const fn of [...resumeListeners]) fn();
    await request;
    expect(resumeListeners.size).toBe(0);
    expect(CapacitorApp.addListener).toHaveBeenCalledWith('resume', expect.any(Function));
  });
});
