import { Injection } from '../architecture/injection';
import { AppScaffoldController } from './controller/app-scaffold-controller';

export class AppScaffoldBindings extends Injection {
  override initController(): void {
    this.put(AppScaffoldController, new AppScaffoldController());
  }
}
