import { Controller } from '../../../../core/features/architecture/controller';

/** The contact page's controller; the page needs no state of its own. */
export class SupportController extends Controller {}
