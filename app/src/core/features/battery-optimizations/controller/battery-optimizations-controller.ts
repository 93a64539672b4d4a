import { Platform } from '../../../app/platform/platform';
import { Controller } from '../../architecture/controller';
import { Nav } from '../../architecture/navigation/navigator';

/** Runs a step once the app may run in the background, after the guidance page when it may not yet. */
export class BatteryOptimizationsController extends Controller {
  private action: (() => void) | null = null;

  get toAction(): () => void {
    if (!this.action) throw new Error('BatteryOptimizationsController.check must run first');
    return this.action;
  }

  /**
   * Runs `action` now or after the guidance page. The answer may come late: when `owner` (the
   * screen that asked) or this gate has closed by then, nothing runs and no page opens.
   */
  async check(action: () => void, owner?: { readonly isClosed: boolean }): Promise<void> {
    this.action = action;
    let exempt: boolean;
    try {
      exempt = await Platform.battery.isExempt();
    } catch (error) {
      // The guidance cannot help when the state cannot be read; the step must not be lost.
      console.error(error);
      exempt = true;
    }
    if (this.isClosed || owner?.isClosed || this.action !== action) return;
    if (exempt) action();
    else Nav.toNamed('/batteryOptimizations');
  }

  /** "فهمیدم": close the page, ask the system, then run the step whatever the answer. */
  async understood(): Promise<void> {
    // The page itself, not a bar that happens to be on screen (a plain back would close that instead).
    Nav.popWhile((entry) => entry.name === '/batteryOptimizations');
    try {
      await Platform.battery.requestExemption();
    } catch (error) {
      console.error(error);
    }
    this.toAction();
  }
}
