import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { BaseModel } from '../../../../core/features/architecture/data/base-model';

/** A region list: when a list arrives, the profile sets its selection before the list is shown. */
export abstract class RegionListController<M extends BaseModel> extends BaseController<M> {
  onArrival: ((list: M) => void) | null = null;

  override onSuccess(model: M): void {
    this.onArrival?.(model);
    super.onSuccess(model);
  }
}
