import { Controller } from '../../../../core/features/architecture/controller';

/** The rules page's controller; the page needs no state of its own. */
export class RulesController extends Controller {}
