import { App as CapacitorApp } from '@capacitor/app';
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import './dev-hooks';

/** Whether the system's battery optimisation leaves the app alone, and the request to be left alone. */
export abstract class IBatteryOptimization {
  abstract isExempt(): Promise<boolean>;
  /** Shows the system's dialog; the answer is not reported. */
  abstract requestExemption(): Promise<void>;
}

export class AndroidBatteryOptimization extends IBatteryOptimization {
  async isExempt(): Promise<boolean> {
    const { enabled } = await BatteryOptimization.isBatteryOptimizationEnabled();
    return !enabled;
  }

  /**
   * The plugin answers once the system dialog is launched; the user has answered when the app is
   * back in front. If the app never left the front (no dialog shown), waiting stops after a moment.
   */
  async requestExemption(noDialogAfterMs = 2000): Promise<void> {
    let answered!: () => void;
    const back = new Promise<void>((resolve) => (answered = resolve));
    let left = false;
    const onPause = await CapacitorApp.addListener('pause', () => {
      left = true;
    });
    const onResume = await CapacitorApp.addListener('resume', () => answered());
    const noDialog = setTimeout(() => {
      if (!left) answered();
    }, noDialogAfterMs);
    try {
      await BatteryOptimization.requestIgnoreBatteryOptimization();
      await back;
    } finally {
      clearTimeout(noDialog);
      await onPause.remove();
      await onResume.remove();
    }
  }
}

export type WebBatteryState = 'exempt' | 'optimized';

/** Development override of the web battery state, so the guidance page can be reached in a browser. */
export const WEB_BATTERY_STATE_KEY = 'zelvan.dev.batteryState';

function parseState(value: string | null | undefined): WebBatteryState | null {
  return value === 'exempt' || value === 'optimized' ? value : null;
}

function readOverride(): WebBatteryState | null {
  try {
    return parseState(globalThis.localStorage?.getItem(WEB_BATTERY_STATE_KEY));
  } catch {
    return null;
  }
}

/**
 * Browsers have no battery optimisation: exempt, unless the localStorage key or the build
 * setting says "optimized". The request is counted on window and then the app counts as exempt.
 */
export class WebBatteryOptimization extends IBatteryOptimization {
  private granted = false;

  constructor(private readonly configured: string = 'exempt') {
    super();
  }

  get state(): WebBatteryState {
    if (this.granted) return 'exempt';
    return readOverride() ?? parseState(this.configured) ?? 'exempt';
  }

  async isExempt(): Promise<boolean> {
    return this.state === 'exempt';
  }

  async requestExemption(): Promise<void> {
    window.__zelvanBatteryRequests = (window.__zelvanBatteryRequests ?? 0) + 1;
    this.granted = true;
  }
}
