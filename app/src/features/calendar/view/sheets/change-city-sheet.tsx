/*
 * Lists the cities held by the cities controller in a shared region sheet. A pressed row goes to
 * the religious times controller, and rows stay null until the state is a success with a value.
 */
import { useRx } from '../../../../core/features/architecture/rx';
import { PrayersCitiesController } from '../../controller/religious-times/prayers-cities-controller';
import { ReligiousTimesController } from '../../controller/religious-times/religious-times-controller';
import { CalendarTexts } from '../../calendar-texts';
import { RegionSheet } from './region-sheet';

export function ChangeCitySheet() {
  const cities = PrayersCitiesController.to();
  const religious = ReligiousTimesController.to();
  const state = useRx(cities.state);
  // The province id travels with the city id, so the press names both.
  const rows =
    state.status === 'success' && state.value
      ? state.value.cities.map((c) => ({ key: c.id, name: c.name, onPress: () => void religious.pressCity(c.provinceId, c.id) }))
      : null;
  return <RegionSheet title={CalendarTexts.citySheet} rows={rows} />;
}
