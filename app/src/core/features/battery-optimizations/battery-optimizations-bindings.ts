import { Injection } from '../architecture/injection';
import { BatteryOptimizationsController } from './controller/battery-optimizations-controller';

/** Puts the gate with "/"; the podcast detail puts it again and keeps this one. */
export class BatteryOptimizationsBindings extends Injection {
  override initController(): void {
    this.put(BatteryOptimizationsController, new BatteryOptimizationsController());
  }
}
