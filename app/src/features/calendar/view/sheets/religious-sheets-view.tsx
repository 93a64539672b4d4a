/*
 * Opens and closes the province and city sheets through the navigator. Each call of the factory
 * keeps its own two overlay ids, so one sheet can be closed while the other stays.
 */
import type { ReactNode } from 'react';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import type { ReligiousSheets } from '../../controller/religious-times/religious-sheets';
import { CalendarTexts } from '../../calendar-texts';
import { ChangeCitySheet } from './change-city-sheet';
import { ChangeProvinceSheet } from './change-province-sheet';

/** Opens the sheets as bottom sheets and closes exactly the one it opened. */
export function navReligiousSheets(): ReligiousSheets {
  const open = (content: ReactNode, label: string): string => {
    // The id is read straight after opening, while the new sheet is still the last overlay.
    void Nav.openSheet(content, { label });
    return Nav.overlays.value[Nav.overlays.value.length - 1].id;
  };
  // Returns null so that the caller clears its id in the same assignment.
  const close = (id: string | null): null => {
    if (id !== null) Nav.closeOverlay(id);
    return null;
  };
  // The sheet's own button closes it without clearing the id, so the live overlays decide.
  const isOpen = (id: string | null): boolean => id !== null && Nav.overlays.value.some((o) => o.id === id);
  let province: string | null = null;
  let city: string | null = null;
  return {
    openProvinces() {
      if (!isOpen(province)) province = open(<ChangeProvinceSheet />, CalendarTexts.provinceSheet);
    },
    closeProvinces() {
      province = close(province);
    },
    openCities() {
      if (!isOpen(city)) city = open(<ChangeCitySheet />, CalendarTexts.citySheet);
    },
    closeCities() {
      city = close(city);
    },
  };
}
