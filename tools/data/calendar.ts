import { d2g, d2j, g2d, j2d, jalaaliMonthLength } from 'jalaali-js';
import { normalizePersian, parseTsv } from './text';

export const FIRST_DAY = { jy: 1382, jm: 1, jd: 1 };
export const LAST_DAY = { jy: 1410, jm: 12, jd: 29 };

export interface HijriMonth {
  year: number;
  month: number;
  start: number; // Julian day number of day 1
  length: number;
  source: string;
}

// Official observations first, then the pre-published calendar, then predictions, then the computed rule.
const TRUST = [/^qamari:calendar-center$/, /^official-/, /^prediction:/, /^computed:/];

function parseIsoDate(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a yyyy-mm-dd date: "${text}"`);
  return g2d(Number(m[1]), Number(m[2]), Number(m[3]));
}

export function isoDate(jdn: number): string {
  const { gy, gm, gd } = d2g(jdn);
  return `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;
}

/** Reads the month-start table and refuses gaps, overlaps and a broken order of trust. */
export function parseHijriTable(tsv: string): HijriMonth[] {
  const rows = parseTsv(tsv);
  const months: HijriMonth[] = [];
  let lastRank = 0;
  rows.forEach((row, i) => {
    const where = `Hijri table row ${i + 2} (${row.hijri_year}/${row.hijri_month})`;
    const start = parseIsoDate(row.gregorian_first_day);
    const [jy, jm, jd] = row.jalali_first_day.split('-').map(Number);
    if (j2d(jy, jm, jd) !== start) throw new Error(`${where}: Jalali and Gregorian first days disagree`);
    const rank = TRUST.findIndex((re) => re.test(row.source));
    if (rank < 0) throw new Error(`${where}: unknown source "${row.source}"`);
    if (rank < lastRank) throw new Error(`${where}: source "${row.source}" follows a less trusted one`);
    lastRank = rank;
    const month: HijriMonth = {
      year: Number(row.hijri_year),
      month: Number(row.hijri_month),
      start,
      length: Number(row.length_days),
      source: row.source,
    };
    const prev = months[months.length - 1];
    if (prev) {
      const expected = prev.month === 12 ? { year: prev.year + 1, month: 1 } : { year: prev.year, month: prev.month + 1 };
      if (month.year !== expected.year || month.month !== expected.month) throw new Error(`${where}: month out of sequence`);
      if (prev.start + prev.length !== start) throw new Error(`${where}: previous month's length does not reach this start`);
    }
    months.push(month);
  });
  // The last row only marks where its predecessor ends.
  for (const m of months.slice(0, -1)) {
    if (m.length !== 29 && m.length !== 30) throw new Error(`Hijri month ${m.year}/${m.month} has length ${m.length}`);
  }
  return months.slice(0, -1);
}

type CalendarKind = 'Persian' | 'Hijri' | 'Gregorian';

export interface SourceEvent {
  type: string;
  calendar: CalendarKind;
  rule: string;
  title: string;
  holiday: boolean;
  month: number;
  day?: number;
  year?: number;
  nth?: number;
  weekday?: number;
  offset?: number;
  metadata?: Record<string, unknown>;
}

interface DayInfo {
  jdn: number;
  persian: { y: number; m: number; d: number };
  hijri: { y: number; m: number; d: number };
  gregorian: { y: number; m: number; d: number };
}

// The events file numbers week days from Sunday = 1 (Friday = 6).
function sourceWeekday(jdn: number): number {
  return ((jdn + 1) % 7) + 1;
}

const FRIDAY = 6;

/** Julian day number of the nth (or last, when nth is undefined) given week day in [first, first + length). */
function weekdayInMonth(first: number, length: number, weekday: number, nth?: number): number | undefined {
  const days = Array.from({ length }, (_, i) => first + i).filter((d) => sourceWeekday(d) === weekday);
  return nth === undefined ? days[days.length - 1] : days[nth - 1];
}

const YEAR_LIMIT = /^(beginning|ending)(Persian|Hijri|Gregorian)Year$/;

function withinYears(event: SourceEvent, day: DayInfo): boolean {
  for (const [key, value] of Object.entries(event.metadata ?? {})) {
    const m = YEAR_LIMIT.exec(key);
    if (!m) continue;
    const year = day[m[2].toLowerCase() as 'persian' | 'hijri' | 'gregorian'].y;
    if (m[1] === 'beginning' ? year < Number(value) : year > Number(value)) return false;
  }
  return true;
}

function matches(event: SourceEvent, day: DayInfo, hijriMonth: HijriMonth): boolean {
  const date = day[KEY[event.calendar]];
  if (date.m !== event.month) return false;
  switch (event.rule) {
    case 'simple':
      return date.d === event.day;
    case 'single event':
      return date.y === event.year && date.d === event.day;
    case 'end of month':
      if (event.calendar !== 'Hijri') break;
      return date.d === hijriMonth.length;
    case 'nth weekday of month':
    case 'last weekday of month': {
      if (event.weekday === undefined || event.calendar === 'Gregorian') break;
      const nth = event.rule === 'nth weekday of month' ? event.nth : undefined;
      const target =
        event.calendar === 'Persian'
          ? weekdayInMonth(j2d(date.y, date.m, 1), jalaaliMonthLength(date.y, date.m), event.weekday, nth)
          : weekdayInMonth(hijriMonth.start, hijriMonth.length, event.weekday, nth);
      return day.jdn === target;
    }
  }
  throw new Error(`unsupported rule "${event.rule}" for ${event.calendar} occasion "${event.title}"`);
}

const KEY = { Persian: 'persian', Hijri: 'hijri', Gregorian: 'gregorian' } as const;

function findMonth(months: HijriMonth[], jdn: number): HijriMonth {
  let lo = 0;
  let hi = months.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const m = months[mid];
    if (jdn < m.start) hi = mid - 1;
    else if (jdn >= m.start + m.length) lo = mid + 1;
    else return m;
  }
  throw new Error(`the Hijri table does not cover ${isoDate(jdn)}`);
}

function dayInfo(jdn: number, hm: HijriMonth): DayInfo {
  const j = d2j(jdn);
  const g = d2g(jdn);
  return {
    jdn,
    persian: { y: j.jy, m: j.jm, d: j.jd },
    hijri: { y: hm.year, m: hm.month, d: jdn - hm.start + 1 },
    gregorian: { y: g.gy, m: g.gm, d: g.gd },
  };
}

// An offset shifts the occasion away from the day its rule names (e.g. the eve of the last Wednesday),
// so the rule is tested on that anchor day, which may lie in another month.
function occursOn(event: SourceEvent, day: DayInfo, hm: HijriMonth, months: HijriMonth[]): boolean {
  if (event.offset) {
    const anchorMonth = findMonth(months, day.jdn - event.offset);
    return occursOn({ ...event, offset: 0 }, dayInfo(day.jdn - event.offset, anchorMonth), anchorMonth, months);
  }
  return withinYears(event, day) && matches(event, day, hm);
}

export interface DayRecord {
  is_holiday?: true;
  ghamari_date: string;
  events: { title: string }[];
}

const ORDER: CalendarKind[] = ['Persian', 'Hijri', 'Gregorian'];

const ZWJ = '\u200D';

/** Wording faults of the events file, mended on the normalised title; each must still match. */
export const TITLE_CORRECTIONS: readonly { from: string; to: string; why: string }[] = [
  {
    from: 'رحلت حضرت امام خمینی (ره) رهبر کبیر انقلاب و بنیان‌گذار جمهوری اسلامی ایران (۱۳۶۸ ه‍.ق)',
    to: 'رحلت حضرت امام خمینی (ره) رهبر کبیر انقلاب و بنیان‌گذار جمهوری اسلامی ایران (۱۳۶۸ ه‍.ش)',
    why: 'the year 1368 is solar, as on the occasion beside it',
  },
  {
    from: 'شهادت حضرت امام رضا (ع) (۲۰۳ ه‍.ق) (۳۰ صَفَر یا انتهای ماه)',
    to: 'شهادت حضرت امام رضا (ع) (۲۰۳ ه‍.ق)',
    why: 'the placement rule (30th or last day of the month) is a note for the compiler, not part of the title',
  },
  {
    from: 'شهادت حضرت امام محمد تقی (ع) (۲۲۰ ه‍.ق) (۳۰ ذی‌القعده یا انتهای ماه)',
    to: 'شهادت حضرت امام محمد تقی (ع) (۲۲۰ ه‍.ق)',
    why: 'the same placement note',
  },
  {
    from: 'ولادت حضرت امام محمد باقر (ع) (۵۷ ه.ق) به روایتی',
    to: `ولادت حضرت امام محمد باقر (ع) (۵۷ ه${ZWJ}.ق) به روایتی`,
    why: 'a presentation-form Heh lost its joiner in normalising; every other title writes "ه‍.ق"',
  },
];

function correctTitles(events: SourceEvent[]): SourceEvent[] {
  const titles = events.map((e) => normalizePersian(e.title));
  const stale = TITLE_CORRECTIONS.filter((c) => !titles.includes(c.from));
  if (stale.length) throw new Error(`title corrections that match nothing: ${stale.map((c) => c.from).join(' | ')}`);
  const to = new Map(TITLE_CORRECTIONS.map((c) => [c.from, c.to]));
  return events.map((e, i) => ({ ...e, title: to.get(titles[i]) ?? titles[i] }));
}

export function buildCalendar(eventsJson: { data: SourceEvent[] }, hijriMonths: HijriMonth[]): { data: Record<string, DayRecord> } {
  const iran = correctTitles(eventsJson.data.filter((e) => e.type === 'Iran'));
  if (iran.length === 0) throw new Error('no occasions of type Iran in the events file');
  const unknown = iran.find((e) => !ORDER.includes(e.calendar));
  if (unknown) throw new Error(`unknown calendar "${unknown.calendar}"`);
  // Solar, then lunar, then Gregorian; the source order within each.
  const ordered = ORDER.flatMap((kind) => iran.filter((e) => e.calendar === kind));

  const first = j2d(FIRST_DAY.jy, FIRST_DAY.jm, FIRST_DAY.jd);
  const last = j2d(LAST_DAY.jy, LAST_DAY.jm, LAST_DAY.jd);
  const data: Record<string, DayRecord> = {};
  for (let jdn = first; jdn <= last; jdn++) {
    const hm = findMonth(hijriMonths, jdn);
    const day = dayInfo(jdn, hm);
    const matched = ordered.filter((e) => occursOn(e, day, hm, hijriMonths));
    const record: DayRecord = {
      ghamari_date: `${day.hijri.y}-${day.hijri.m}-${day.hijri.d}`,
      events: matched.map((e) => ({ title: e.title })),
    };
    const holiday = sourceWeekday(jdn) === FRIDAY || matched.some((e) => e.holiday);
    data[isoDate(jdn)] = holiday ? { is_holiday: true, ...record } : record;
  }
  return { data };
}

/**
 * One Hijri-dated occasion as the app re-places it when a month start is corrected: a fixed day of
 * the month, the month's last day (`day: "last"`), or its last given week day (`weekday`, Saturday = 1
 * … Friday = 7).
 */
export interface HijriOccasion {
  month: number;
  day: number | 'last';
  weekday?: number;
  title: string;
  holiday?: true;
}

export interface HijriOccasionsFile {
  /** The Hijri years the shipped month table covers; the app refuses announced months outside them. */
  years: { first: number; last: number };
  /** In the order a day lists them. */
  occasions: HijriOccasion[];
  /** Titles of the Gregorian-dated occasions: a day lists them after its Hijri ones. */
  gregorian: string[];
  /** Titles of the solar- and Gregorian-dated occasions that are holidays. */
  solarHolidays: string[];
}

// Saturday = 1 … Friday = 7, as the app counts; the events file counts from Sunday = 1.
const appWeekday = (sourceDay: number) => (sourceDay % 7) + 1;

/**
 * What the app needs to move Hijri-dated occasions with a corrected month start, so the calendar
 * file keeps its format. Refuses an occasion whose placement this cannot express.
 */
export function buildHijriOccasions(eventsJson: { data: SourceEvent[] }, table: HijriMonth[]): HijriOccasionsFile {
  return hijriOccasionsOf(correctTitles(eventsJson.data.filter((e) => e.type === 'Iran')), table);
}

/** The same from occasions of Iran whose titles are already mended. */
export function hijriOccasionsOf(iran: SourceEvent[], table: HijriMonth[]): HijriOccasionsFile {
  const first = j2d(FIRST_DAY.jy, FIRST_DAY.jm, FIRST_DAY.jd);
  const last = j2d(LAST_DAY.jy, LAST_DAY.jm, LAST_DAY.jd);
  const occasions = iran
    .filter((e) => e.calendar === 'Hijri')
    .map((e): HijriOccasion => {
      if (e.offset) throw new Error(`Hijri occasion "${e.title}" has an offset`);
      // A year limit the file's range never reaches is no limit; one it does would need the year too.
      for (let jdn = first; jdn <= last; jdn += 29) {
        if (!withinYears(e, dayInfo(jdn, findMonth(table, jdn)))) throw new Error(`Hijri occasion "${e.title}" is limited to some years`);
      }
      const holiday = e.holiday ? { holiday: true as const } : {};
      switch (e.rule) {
        case 'simple':
          return { month: e.month, day: e.day!, title: e.title, ...holiday };
        case 'end of month':
          return { month: e.month, day: 'last', title: e.title, ...holiday };
        case 'last weekday of month':
          return { month: e.month, day: 'last', weekday: appWeekday(e.weekday!), title: e.title, ...holiday };
      }
      throw new Error(`unsupported rule "${e.rule}" for Hijri occasion "${e.title}"`);
    });
  const hijriTitles = new Set(occasions.map((o) => o.title));
  const others = iran.filter((e) => e.calendar !== 'Hijri');
  // The app tells a day's Hijri occasions from the others by title.
  const shared = others.find((e) => hijriTitles.has(e.title));
  if (shared) throw new Error(`occasion "${shared.title}" is both Hijri-dated and not`);
  const unique = (titles: string[]) => [...new Set(titles)];
  return {
    years: { first: table[0].year, last: table[table.length - 1].year + (table[table.length - 1].month === 12 ? 1 : 0) },
    occasions,
    gregorian: unique(others.filter((e) => e.calendar === 'Gregorian').map((e) => e.title)),
    solarHolidays: unique(others.filter((e) => e.holiday).map((e) => e.title)),
  };
}

/** The month starts as the service seeds them: every month of the table and the start that ends the last. */
export function hijriMonthStarts(table: HijriMonth[]): { year: number; month: number; start: string }[] {
  const rows = table.map((m) => ({ year: m.year, month: m.month, start: isoDate(m.start) }));
  const end = table[table.length - 1];
  const next = end.month === 12 ? { year: end.year + 1, month: 1 } : { year: end.year, month: end.month + 1 };
  return [...rows, { ...next, start: isoDate(end.start + end.length) }];
}
