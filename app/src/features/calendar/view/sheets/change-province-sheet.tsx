/*
 * Lists the provinces held by the provinces controller in the shared region sheet. Pressing one
 * hands its id to the religious times controller, which decides what follows; nothing here closes
 * the sheet.
 */
import { useRx } from '../../../../core/features/architecture/rx';
import { PrayersProvincesController } from '../../controller/religious-times/prayers-provinces-controller';
import { ReligiousTimesController } from '../../controller/religious-times/religious-times-controller';
import { CalendarTexts } from '../../calendar-texts';
import { RegionSheet } from './region-sheet';

export function ChangeProvinceSheet() {
  const provinces = PrayersProvincesController.to();
  const religious = ReligiousTimesController.to();
  const state = useRx(provinces.state);
  // Null stands for "not ready", which RegionSheet draws as a spinner; an empty array would draw
  // an empty list.
  const rows =
    state.status === 'success' && state.value
      ? state.value.provinces.map((p) => ({ key: p.id, name: p.name, onPress: () => religious.pressProvince(p.id) }))
      : null;
  return <RegionSheet title={CalendarTexts.provinceSheet} rows={rows} />;
}
