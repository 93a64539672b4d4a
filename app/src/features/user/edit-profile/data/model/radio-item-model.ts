import { Rx } from '../../../../../core/features/architecture/rx';

/** One choice of a radio group. */
export class RadioItemModel {
  readonly selected = new Rx(false);
  constructor(readonly text: string) {}
}
