import { BaseModel } from '../../../../core/features/architecture/data/base-model';
import { ModelError, ModelTypeError } from '../../../../core/features/architecture/data/model-errors';
import { isJsonObject } from '../../../../core/features/architecture/data/model-fields';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { toServerStr } from '../../../../core/app/utils/jalali/convertor';
import { CalendarDayModel } from './calendar-day-model';
import { calendarIndexOf, packedDateAt, spansOfMonth, type CalendarIndex, type DayRecords, type MonthSpan } from './calendar-index';
import type { CalendarDays, CalendarMonth } from './calendar-month';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Told of a day record that breaks the format; the day is shown without what does not fit. */
export type CalendarFaultReport = (fault: ModelError) => void;

/**
 * The calendar file. A load checks every key (a file with one that is not a date fails there),
 * but builds the day models of a month only when that month is first read: the screen shows a
 * few months of some three hundred and fifty. A month's day records are checked as its days are
 * built; a member that does not fit is left out of its day (as if the file had none) and reported.
 */
export class CalendarModel extends BaseModel {
  /** Bumped by every fill, so views can tell a reload from the same model object. */
  version = 0;
  private index: CalendarIndex | null = null;
  private monthList: CalendarMonth[] = [];
  private readonly fullMap: CalendarDays;
  /** Whether someone holds `days`: from then on every load fills it. */
  private mapInUse = false;
  private mapVersion = 0;
  /** Records that stand in for some of the file's (the days a corrected Hijri table moves). */
  private corrections: DayRecords | null = null;

  /** `report` is told of every day record that breaks the format, when its month is built. */
  constructor(
    days: CalendarDays = new Map(),
    private readonly report: CalendarFaultReport = () => {},
  ) {
    super();
    this.fullMap = days;
  }

  /**
   * Every day in file order, keyed by its Jalali date. Built in full on first use and refilled
   * by every later load (the same map; days replaced, the order of first insertion kept).
   */
  get days(): CalendarDays {
    this.mapInUse = true;
    this.fillMap();
    return this.fullMap;
  }

  /** The months in file order (a day numbered 1 starts one); page 0 is the file's first. */
  get months(): readonly CalendarMonth[] {
    return this.monthList;
  }

  /** Number of days loaded. */
  get size(): number {
    return this.index?.keys.length ?? 0;
  }

  /** Grid cells of the whole calendar: the first day's leading blanks and every day. */
  get cells(): number {
    const first = this.monthList[0];
    return first ? first.first.weekDay - 1 + this.size : 0;
  }

  /** `corrections` replace the file's records of some days; the decoded file itself is never written. */
  fromJson(json: JsonMap, corrections: DayRecords | null = null): this {
    const data = json.data;
    if (!isJsonObject(data)) throw new ModelTypeError('data', 'an object of days', data);
    // A map in use keeps the order in which its days first came, across loads.
    if (this.mapInUse) this.fillMap();
    const index = calendarIndexOf(data);
    this.index = index;
    this.corrections = corrections;
    const months: CalendarMonth[] = [];
    for (const span of index.spans) months.push(new LazyMonth(index, span, this.corrections, this.report));
    this.monthList = months;
    this.version += 1;
    if (this.mapInUse) this.fillMap();
    return this;
  }

  /**
   * Indexes a decoded file ahead of its load (a load of it then reuses the work), and makes its
   * equal occasions one object: the file names some four hundred occasions in thirteen
   * thousand places, and JSON.parse gives each place its own copy of the title. Every value stays
   * as it was; the file is simply held once per title, for as long as the calendar lives.
   */
  static prepare(json: JsonMap): void {
    if (isJsonObject(json.data)) shareOccasions(calendarIndexOf(json.data));
  }

  /** The day stored under a date, whatever its time of day. */
  dayOf(date: JalaliDate): CalendarDayModel | undefined {
    if (!this.index) return undefined;
    const spans = spansOfMonth(this.index, date.year, date.month);
    const key = date.key;
    for (const i of spans) {
      const day = this.monthList[i].days.get(key);
      if (day) return day;
    }
    return undefined;
  }

  toJson(): JsonMap {
    const data: JsonMap = {};
    for (const day of this.days.values()) data[toServerStr(day.date)] = day.toJson();
    return { data };
  }

  /** Identity of the map and its fill: comparing ten thousand days on every state change would cost a frame. */
  override get props(): unknown[] {
    return [this.size, this.version];
  }

  private fillMap(): void {
    if (this.mapVersion === this.version) return;
    this.mapVersion = this.version;
    for (const month of this.monthList) for (const [key, day] of month.days) this.fullMap.set(key, day);
  }
}

/** A month whose day models are built when first read. */
class LazyMonth implements CalendarMonth {
  private firstDate: JalaliDate | null = null;
  private built: CalendarDays | null = null;

  constructor(
    private readonly index: CalendarIndex,
    private readonly span: MonthSpan,
    private readonly corrections: DayRecords | null,
    private readonly report: CalendarFaultReport,
  ) {}

  get first(): JalaliDate {
    const packed = this.span.first;
    this.firstDate ??= JalaliDate.of(packed >> 9, (packed >> 5) & 15, packed & 31);
    return this.firstDate;
  }

  get days(): CalendarDays {
    if (this.built) return this.built;
    const { data, keys } = this.index;
    const days: CalendarDays = new Map();
    for (let i = this.span.start; i < this.span.end; i++) {
      const packed = packedDateAt(this.index, this.span, i);
      const [year, month, dayOfMonth] = [packed >> 9, (packed >> 5) & 15, packed & 31];
      const day = new CalendarDayModel();
      day.setDate(year, month, dayOfMonth);
      const key = keys[i];
      const record = this.corrections?.get(key) ?? data[key];
      if (isJsonObject(record)) {
        for (const member in record) {
          try {
            day.setProp(member, record[member]);
          } catch (error) {
            if (!(error instanceof ModelError)) throw error;
            this.report(error.within(`data.${key}`));
          }
        }
      } else {
        this.report(new ModelTypeError(`data.${key}`, 'a day object', record));
      }
      days.set(`${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(dayOfMonth)}`, day);
    }
    this.built = days;
    return days;
  }
}

/**
 * Makes every occasion of a file with the same title the first such object, and every day's list
 * of occasions equal to an earlier day's that list (some fifteen hundred distinct lists for ten
 * thousand days). Records are not checked yet: one that breaks the format is left as it is.
 */
function shareOccasions({ data, keys }: CalendarIndex): void {
  const occasions = new Map<string, { event: JsonMap; id: number }>();
  const lists = new Map<string, unknown[]>();
  for (const key of keys) {
    const record = data[key];
    if (!isJsonObject(record)) continue;
    const events = record.events;
    if (!Array.isArray(events)) continue;
    let list = '';
    for (let i = 0; i < events.length; i++) {
      const event: unknown = events[i];
      // Only a bare occasion is shared: one with other members keeps them, and its list its own.
      if (!isBareOccasion(event)) {
        list = '';
        break;
      }
      const title = event.title as string;
      let shared = occasions.get(title);
      if (shared === undefined) occasions.set(title, (shared = { event, id: occasions.size }));
      else events[i] = shared.event;
      // A character per occasion keeps the keys short (beyond one character's range, lists are not shared).
      if (shared.id > 0xffff) {
        list = '';
        break;
      }
      list += String.fromCharCode(shared.id);
    }
    if (list === '' && events.length > 0) continue;
    const same = lists.get(list);
    if (same === undefined) lists.set(list, events);
    else record.events = same;
  }
}

function isBareOccasion(event: unknown): event is JsonMap {
  if (!isJsonObject(event) || typeof event.title !== 'string') return false;
  for (const member in event) if (member !== 'title') return false;
  return true;
}
