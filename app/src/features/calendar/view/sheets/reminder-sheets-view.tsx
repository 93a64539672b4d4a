/*
 * Keeps the id of the reminder sheet it opened, so that it can refuse a second one and later close
 * just that one.
 */
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import type { ReminderSheets } from '../../controller/religious-times/reminders-controller';
import { CalendarTexts, reminderSheetTitle } from '../../calendar-texts';
import { ReminderSheet } from './reminder-sheet';

/** Opens the reminder sheet of a time as a bottom sheet, one at a time. */
export function navReminderSheets(): ReminderSheets {
  let open: string | null = null;
  const isOpen = () => open !== null && Nav.overlays.value.some((o) => o.id === open);
  return {
    open(key) {
      // Checks the live overlays, so a sheet closed elsewhere does not block the next.
      if (isOpen()) return;
      void Nav.openSheet(<ReminderSheet />, { label: reminderSheetTitle(CalendarTexts.times[key]) });
      open = Nav.overlays.value[Nav.overlays.value.length - 1].id;
    },
    close() {
      if (open !== null) Nav.closeOverlay(open);
      open = null;
    },
  };
}
