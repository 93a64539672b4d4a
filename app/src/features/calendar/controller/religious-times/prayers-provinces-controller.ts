import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import { BaseController } from '../../../../core/features/architecture/controller/base-controller';
import { Get } from '../../../../core/features/architecture/registry';
import type { ProvincesRecordModel } from '../../../user/edit-profile/data/model/region-models';
import { ReligiousTimesController } from './religious-times-controller';

/** The provinces offered by the religious-times panel. */
export class PrayersProvincesController extends BaseController<ProvincesRecordModel> {
  // The list is the screen's own content: a failure offers the retry bar instead of spinning on.
  protected override retryOnFailure = true;
  override async onSuccess(model: ProvincesRecordModel): Promise<void> {
    const stored = (await BoxHelper.getProvinceId()) ?? 0;
    if (Get.isRegistered(ReligiousTimesController)) ReligiousTimesController.to().initialSelectedProvince(stored);
    super.onSuccess(model);
  }
}
