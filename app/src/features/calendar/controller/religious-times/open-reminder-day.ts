/*
 * Takes a "yyyy-MM-dd" day to the calendar tab. Text of another shape returns before anything is
 * closed; otherwise overlays and pages go first, then the tab is switched and the day selected.
 */
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { Get } from '../../../../core/features/architecture/registry';
import { AppScaffoldController } from '../../../../core/features/scaffold/controller/app-scaffold-controller';
import { CalendarController } from '../calendar-controller';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A tapped reminder: whatever is open closes, and the calendar tab shows the reminder's day. */
export function openReminderDay(day: string): void {
  const match = ISO_DAY.exec(day);
  if (!match) return;
  // Walks a copy, since closing an overlay can change the list.
  for (const overlay of [...Nav.overlays.value]) Nav.closeOverlay(overlay.id);
  Nav.popWhile(() => true);
  if (Get.isRegistered(AppScaffoldController)) void AppScaffoldController.to().setIndex(0);
  if (Get.isRegistered(CalendarController)) {
    CalendarController.to().showDay(JalaliDate.fromGregorian(Number(match[1]), Number(match[2]), Number(match[3])));
  }
}
