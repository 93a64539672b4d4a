import type { JalaliDate } from '../../app/utils/jalali/jalali-date';
import type { Observable } from '../architecture/rx';

/** The day the date header shows; the calendar's bindings register it. */
export abstract class ISelectedDay {
  abstract readonly date: Observable<JalaliDate>;
  /** Notifies whenever the loaded days change, so the Hijri text may differ. */
  abstract readonly days: Observable<unknown>;
  /** Empty until the calendar has loaded, and for a day the file lacks. */
  abstract hijriOf(date: JalaliDate): string;
}
