/*
 * Registers the rules page's controller; there are no data sources or repositories to wire.
 */
import { Injection } from '../../../core/features/architecture/injection';
import { RulesController } from './controller/rules-controller';

export class RulesBindings extends Injection {
  override initController(): void {
    this.put(RulesController, new RulesController());
  }
}
