import type { JalaliDate } from '../../app/utils/jalali/jalali-date';
import type { Observable } from '../architecture/observable';

/** The day the date header shows; the calendar's bindings register it. */
export abstract class ISelectedDay {
  abstract readonly date: Observable<JalaliDate>;
  /** The day's Hijri text: empty until the calendar has loaded, and for a day the file lacks. */
  abstract readonly hijri: Observable<string>;
}
