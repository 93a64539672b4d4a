/*
 * Gives PrayersRegionController its city half: the stored id to read and the listener call that
 * takes it. The base class runs both after a load, passing 0 when nothing is stored.
 */
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import type { CitiesRecordModel } from '../../../user/edit-profile/data/model/region-models';
import { PrayersRegionController } from './prayers-region-controller';
import type { StoredRegionListener } from './stored-region-listener';

/** The cities of one province, for the religious-times panel. */
export class PrayersCitiesController extends PrayersRegionController<CitiesRecordModel> {
  protected storedId(): Promise<number | undefined> {
    return BoxHelper.getCityId();
  }

  protected tell(listener: StoredRegionListener, id: number): void {
    listener.initialSelectedCity(id);
  }
}
