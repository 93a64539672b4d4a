/*
 * Drives the gate through check and understood against a test platform, with a real navigator, and
 * watches three things: the route on top, the number of exemption requests and whether the step
 * ran. Tests that need the guidance page first set the platform to not exempt, as it otherwise
 * counts as exempt.
 */
import { Nav } from '../../architecture/navigation/navigator';
import { Get } from '../../architecture/registry';
import { BatteryOptimizationsController } from './battery-optimizations-controller';
import { bindTestPlatform, type TestPlatform } from '../../../../test/test-platform';

let platform: TestPlatform;
let gate: BatteryOptimizationsController;

beforeEach(() => {
  Nav.reset();
  Get.reset();
  platform = bindTestPlatform();
  // The routes carry no bindings, so the gate is put by hand below. That put happens outside any
  // wiring and lands in the root scope, so closing the guidance page does not close the gate.
  Nav.register([
    { name: '/', page: () => null },
    { name: '/batteryOptimizations', page: () => null },
  ]);
  Nav.start('/');
  gate = Get.put(BatteryOptimizationsController, new BatteryOptimizationsController());
});

describe('BatteryOptimizationsController', () => {
  it('runs the step at once when the app is already exempt', async () => {
    const step = vi.fn();
    await gate.check(step);
    expect(step).toHaveBeenCalledOnce();
    expect(Nav.current?.name).toBe('/');
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ])('opens the guidance page, then asks and runs the step when the user %s', async (_answer, grant) => {
    // Both rows expect the same outcome: one request and one run of the step, because understood
    // ignores the answer.
    platform.battery.exempt = false;
    platform.battery.grantOnRequest = grant;
    const step = vi.fn();
    await gate.check(step);
    expect(step).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/batteryOptimizations');
    await gate.understood();
    expect(Nav.current?.name).toBe('/');
    expect(platform.battery.requests).toBe(1);
    expect(step).toHaveBeenCalledOnce();
  });

  it('closes the guidance page, not a bar that is on screen over it', async () => {
    platform.battery.exempt = false;
    const step = vi.fn();
    await gate.check(step);
    // The bar is shown after the guidance page opened. A plain back would take the bar and leave
    // the page.
    const bar = Nav.showBar({ kind: 'retry', label: 'مشکلی پیش آمده', swipeable: true, render: () => null });
    await gate.understood();
    expect(Nav.current?.name).toBe('/');
    expect(bar.isShown()).toBe(true);
    expect(step).toHaveBeenCalledOnce();
  });

  it('runs the step at once when the state cannot be read', async () => {
    // A rejected read counts as exempt, so the step runs without the page and the error goes to
    // the console, silenced here.
    vi.spyOn(platform.battery, 'isExempt').mockRejectedValue(new Error('plugin missing'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const step = vi.fn();
    await gate.check(step);
    expect(step).toHaveBeenCalledOnce();
    expect(Nav.current?.name).toBe('/');
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('runs nothing when the guidance page is left with back', async () => {
    platform.battery.exempt = false;
    const step = vi.fn();
    await gate.check(step);
    // Back removes the page without going through understood, the only place that asks the system
    // and then runs the stored step.
    Nav.systemBack();
    expect(Nav.current?.name).toBe('/');
    expect(step).not.toHaveBeenCalled();
    expect(platform.battery.requests).toBe(0);
  });
});
