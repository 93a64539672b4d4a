import { WEB_BATTERY_STATE_KEY, WebBatteryOptimization } from './battery-optimization';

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
