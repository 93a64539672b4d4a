import { ModelMixin } from '../../../../core/features/architecture/data/model-mixin';
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import type { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { CalendarEventModel } from './calendar-event-model';

/** The month name for the decimal digits at [from, to), or undefined when they are not 1–12. */
function monthName(text: string, from: number, to: number): string | undefined {
  if (to <= from) return undefined;
  let month = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    month = month * 10 + digit;
  }
  return CalendarDayModel.arabicMonths[month - 1];
}

/**
 * One day of the calendar file. Written by hand rather than declared: some ten thousand
 * of these are built on every load, and plain fields keep that close to the cost of parsing.
 */
export class CalendarDayModel extends ModelMixin {
  /** Hijri month names, month 1 first, with their diacritics. */
  static readonly arabicMonths: readonly string[] = [
    'مُحَرَّم',
    'صَفَر',
    'رَبِيع الْأَوَّل',
    'رَبِيع الثَّانِي',
    'جُمَادى الْأَوَّل',
    'جُمَادى الثَّانِيَة',
    'رَجَب',
    'شَعْبَان',
    'رَمَضَان',
    'شَوَّال',
    'ذُو الْقَعْدَة',
    'ذُو الْحِجَّة',
  ];

  /** The day's Jalali date; set by the calendar when it stores the day. */
  date: JalaliDate | null = null;
  isHoliday: boolean | null = null;
  /** "" when the file gives no Hijri date. */
  hijriText = '';
  /** The file's own text, kept for the JSON form. */
  ghamariDate: string | null = null;
  events: CalendarEventModel[] = [];

  setProp(key: string, value: unknown): void {
    switch (key) {
      case 'is_holiday':
        if (value !== null && typeof value !== 'boolean') throw new ModelTypeError(key, 'boolean or null', value);
        this.isHoliday = value;
        return;
      case 'ghamari_date':
        this.hijriText = CalendarDayModel.hijriTextOf(value);
        this.ghamariDate = value as string;
        return;
      case 'events':
        this.events = CalendarDayModel.eventsOf(value);
        return;
      default:
        // "podcast" and anything else: the calendar keeps none of it.
        return;
    }
  }

  get properties(): JsonMap {
    return { is_holiday: this.isHoliday, ghamari_date: this.ghamariDate, events: this.events };
  }

  /** "Y-M-D" → D + " " + month name + " " + Y, with D and Y exactly as written. */
  static hijriTextOf(value: unknown): string {
    if (typeof value !== 'string') throw new ModelTypeError('ghamari_date', 'text', value);
    // indexOf rather than split: split costs most of the whole load here.
    const first = value.indexOf('-');
    const second = first < 0 ? -1 : value.indexOf('-', first + 1);
    const name = second < 0 || value.indexOf('-', second + 1) >= 0 ? undefined : monthName(value, first + 1, second);
    if (name === undefined) throw new ModelTypeError('ghamari_date', 'a Hijri date Y-M-D with M in 1–12', value);
    return `${value.slice(second + 1)} ${name} ${value.slice(0, first)}`;
  }

  private static eventsOf(value: unknown): CalendarEventModel[] {
    if (!Array.isArray(value)) throw new ModelTypeError('events', 'list of occasions', value);
    const out = new Array<CalendarEventModel>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new ModelTypeError(`events[${i}]`, 'occasion object', item);
      }
      const event = new CalendarEventModel();
      event.setProp('title', (item as JsonMap).title);
      out[i] = event;
    }
    return out;
  }
}
