import { ModelMixin } from '../../../../core/features/architecture/data/model-mixin';
import { ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { CalendarTexts } from '../../calendar-texts';
import { CalendarEventModel } from './calendar-event-model';

const DASH = 45;

/** The month (1–12) of a Hijri "Y-M-D" text, or 0 when the text is not of that shape. */
function hijriMonth(text: string): number {
  // One pass over the characters: split, or even three indexOf calls, cost more than the rest of a day's load.
  const length = text.length;
  let i = 0;
  while (i < length && text.charCodeAt(i) !== DASH) i++;
  if (i === 0 || i === length) return 0;
  let month = 0;
  let digits = 0;
  for (i++; i < length; i++, digits++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit === DASH - 48) break;
    if (digit < 0 || digit > 9) return 0;
    month = month * 10 + digit;
  }
  if (digits === 0 || i >= length - 1) return 0;
  for (i++; i < length; i++) if (text.charCodeAt(i) === DASH) return 0;
  return month >= 1 && month <= 12 ? month : 0;
}

const NO_EVENTS: readonly CalendarEventModel[] = Object.freeze([]);

/**
 * One day of the calendar file. Members are checked as they are set, but the Hijri text,
 * the occasion models and the Jalali date are built when first read: a month builds its
 * thirty-odd days and the screen reads a few of them.
 */
export class CalendarDayModel extends ModelMixin {
  static readonly arabicMonths: readonly string[] = CalendarTexts.hijriMonths;

  isHoliday: boolean | null = null;
  private ghamariDate: string | null = null;
  private hijri: string | null = null;
  private rawEvents: readonly JsonMap[] | null = null;
  private eventModels: readonly CalendarEventModel[] | null = null;
  private jy = 0;
  private jm = 0;
  private jd = 0;
  private jalali: JalaliDate | null = null;

  /** Places the day in the calendar (the file's keys are Gregorian). */
  setDate(year: number, month: number, day: number): void {
    this.jy = year;
    this.jm = month;
    this.jd = day;
    this.jalali = null;
  }

  /** Day of the Jalali month (0 until placed). */
  get dayOfMonth(): number {
    return this.jd;
  }

  get date(): JalaliDate {
    if (this.jalali === null) this.jalali = JalaliDate.of(this.jy, this.jm, this.jd);
    return this.jalali;
  }

  /** D + " " + month name + " " + Y of "ghamari_date", D and Y exactly as written; "" without one. */
  get hijriText(): string {
    if (this.hijri === null) this.hijri = this.ghamariDate === null ? '' : CalendarDayModel.hijriTextOf(this.ghamariDate);
    return this.hijri;
  }

  /** The occasions in file order; empty without "events". */
  get events(): readonly CalendarEventModel[] {
    if (this.eventModels === null) {
      this.eventModels = this.rawEvents === null || this.rawEvents.length === 0 ? NO_EVENTS : this.rawEvents.map(toEvent);
    }
    return this.eventModels;
  }

  setProp(key: string, value: unknown): void {
    checkDayMember(key, value);
    switch (key) {
      case 'is_holiday':
        this.isHoliday = value as boolean | null;
        return;
      case 'ghamari_date':
        this.ghamariDate = value as string;
        this.hijri = null;
        return;
      case 'events':
        this.rawEvents = value as readonly JsonMap[];
        this.eventModels = null;
        return;
      default:
        // "podcast" and anything else: the calendar keeps none of it.
        return;
    }
  }

  get properties(): JsonMap {
    return { is_holiday: this.isHoliday, ghamari_date: this.ghamariDate, events: this.events };
  }

  static hijriTextOf(ghamariDate: string): string {
    const month = hijriMonth(ghamariDate);
    if (month === 0) throw new ModelTypeError('ghamari_date', 'a Hijri date Y-M-D with M in 1–12', ghamariDate);
    const first = ghamariDate.indexOf('-');
    const second = ghamariDate.indexOf('-', first + 1);
    return `${ghamariDate.slice(second + 1)} ${CalendarTexts.hijriMonths[month - 1]} ${ghamariDate.slice(0, first)}`;
  }
}

function toEvent(raw: JsonMap): CalendarEventModel {
  const event = new CalendarEventModel();
  event.setProp('title', raw.title);
  return event;
}

function checkDayMember(key: string, value: unknown): void {
  switch (key) {
    case 'is_holiday':
      if (value !== null && typeof value !== 'boolean') throw new ModelTypeError(key, 'boolean or null', value);
      return;
    case 'ghamari_date':
      if (typeof value !== 'string' || hijriMonth(value) === 0) {
        throw new ModelTypeError(key, 'a Hijri date Y-M-D with M in 1–12', value);
      }
      return;
    case 'events':
      checkEvents(value);
      return;
  }
}

function checkEvents(value: unknown): void {
  if (!Array.isArray(value)) throw new ModelTypeError('events', 'list of occasions', value);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new ModelTypeError(`events[${i}]`, 'occasion object', item);
    }
    const title = (item as JsonMap).title;
    if (typeof title !== 'string') throw new ModelTypeError(`events[${i}].title`, 'text', title);
  }
}
