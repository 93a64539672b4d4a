/*
 * Registers a new SplashController when the injection's initController step runs.
 */
import { Injection } from '../architecture/injection';
import { SplashController } from './controller/splash-controller';

export class SplashBindings extends Injection {
  override initController(): void {
    this.put(SplashController, new SplashController());
  }
}
