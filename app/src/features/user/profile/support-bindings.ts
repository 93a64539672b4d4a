/*
 * Registers the contact page's controller, with no data layer beneath it.
 */
import { Injection } from '../../../core/features/architecture/injection';
import { SupportController } from './controller/support-controller';

export class SupportBindings extends Injection {
  override initController(): void {
    this.put(SupportController, new SupportController());
  }
}
