import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import type { IRepository } from '../../../../core/features/architecture/data/base-remote-repository';
import type { CitiesRecordModel } from '../../../user/edit-profile/data/model/region-models';
import type { FindStoredRegionListener } from './stored-region-listener';

/** The cities of one province, for the religious-times panel. */
export class PrayersCitiesController extends BaseController<CitiesRecordModel> {
  // The list is the screen's own content: a failure offers the retry bar instead of spinning on.
  protected override retryOnFailure = true;

  constructor(
    repository: IRepository<CitiesRecordModel>,
    private readonly listener: FindStoredRegionListener,
  ) {
    super(repository);
  }

  override async onSuccess(model: CitiesRecordModel): Promise<void> {
    const stored = (await BoxHelper.getCityId()) ?? 0;
    this.listener()?.initialSelectedCity(stored);
    super.onSuccess(model);
  }
}
