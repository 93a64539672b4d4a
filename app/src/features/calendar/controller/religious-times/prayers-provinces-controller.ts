import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { ProvincesRecordModel } from '../../../user/edit-profile/data/model/region-models';
import type { FindStoredRegionListener } from './stored-region-listener';

/** The provinces offered by the religious-times panel. */
export class PrayersProvincesController extends BaseController<ProvincesRecordModel> {
  // The list is the screen's own content: a failure offers the retry bar instead of spinning on.
  protected override retryOnFailure = true;

  constructor(
    repository: IRepository<ProvincesRecordModel>,
    private readonly listener: FindStoredRegionListener,
  ) {
    super(repository);
  }

  override async onSuccess(model: ProvincesRecordModel): Promise<void> {
    const stored = (await BoxHelper.getProvinceId()) ?? 0;
    this.listener()?.initialSelectedProvince(stored);
    super.onSuccess(model);
  }
}
