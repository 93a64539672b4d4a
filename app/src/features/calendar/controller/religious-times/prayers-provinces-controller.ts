/*
 * Gives PrayersRegionController its province half. The base class reads the stored id and hands it
 * to the listener before it passes the loaded list on, so the choice is known first.
 */
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import type { ProvincesRecordModel } from '../../../user/edit-profile/data/model/region-models';
import { PrayersRegionController } from './prayers-region-controller';
import type { StoredRegionListener } from './stored-region-listener';

/** The provinces offered by the religious-times panel. */
export class PrayersProvincesController extends PrayersRegionController<ProvincesRecordModel> {
  protected storedId(): Promise<number | undefined> {
    return BoxHelper.getProvinceId();
  }

  protected tell(listener: StoredRegionListener, id: number): void {
    listener.initialSelectedProvince(id);
  }
}
