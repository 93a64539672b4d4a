import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import { Get } from '../../../../core/features/architecture/registry';
import type { CitiesRecordModel } from '../../../user/edit-profile/data/model/region-models';
import { ReligiousTimesController } from './religious-times-controller';

/** The cities of one province, for the religious-times panel. */
export class PrayersCitiesController extends BaseController<CitiesRecordModel> {
  // The list is the screen's own content: a failure offers the retry bar instead of spinning on.
  protected override retryOnFailure = true;
  override async onSuccess(model: CitiesRecordModel): Promise<void> {
    const stored = (await BoxHelper.getCityId()) ?? 0;
    if (Get.isRegistered(ReligiousTimesController)) ReligiousTimesController.to().initialSelectedCity(stored);
    super.onSuccess(model);
  }
}
