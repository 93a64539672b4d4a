import { defineModel } from '../../features/architecture/data/model-mixin';
import { field } from '../../features/architecture/data/model-fields';
import { computeReligiousTimes } from '../utils/prayer/prayer-times';

/** The six religious times of one day, each "HH:mm" or "-----". */
export class ReligiousTimesDataModel extends defineModel({
  azanSobh: field.text(),
  tolooAftab: field.text(),
  azanZohr: field.text(),
  ghoroobAftab: field.text(),
  azanMaghreb: field.text(),
  nimeShab: field.text(),
}) {}

/** Religious times of a day at a place; registered once for the whole run. */
export abstract class IPrayerTimes {
  /** Only the date's local year, month and day are read; degrees are north and east positive. */
  abstract getPrayerTimes(date: Date, latitude: number, longitude: number): ReligiousTimesDataModel;
}

/** Computes on the device with the fixed settings; holds nothing between calls. */
export class CustomPrayerTimes extends IPrayerTimes {
  getPrayerTimes(date: Date, latitude: number, longitude: number): ReligiousTimesDataModel {
    return new ReligiousTimesDataModel().fromJson({ ...computeReligiousTimes(date, latitude, longitude) });
  }
}
