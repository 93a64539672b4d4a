import type { Database } from 'better-sqlite3';

export interface HijriMonthRow {
  year: number;
  month: number;
  /** The Gregorian day that is the 1st, "yyyy-mm-dd". */
  start: string;
}

/** A start the table cannot take; the message says why. */
export class HijriMonthRefused extends Error {
  override name = 'HijriMonthRefused';
}

const DAY_MS = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a real "yyyy-mm-dd" day; undefined for anything else. */
export function dayNumber(text: string): number | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const time = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(time).toISOString().slice(0, 10) === text ? time / DAY_MS : undefined;
}

const previousOf = (year: number, month: number) => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 });
const nextOf = (year: number, month: number) => (month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 });

/** The table of month starts, seeded with the one the app ships, and its version. */
export class HijriMonthRepository {
  constructor(private readonly db: Database) {}

  list(): HijriMonthRow[] {
    return this.db.prepare('SELECT year, month, start FROM hijri_months ORDER BY year, month').all() as HijriMonthRow[];
  }

  version(): number {
    return this.db.prepare('SELECT version FROM hijri_months_version WHERE id = 1').pluck().get() as number;
  }

  /**
   * Sets one month's start and raises the version. Refuses a day that does not exist, a month
   * that would leave a gap in the table, and a start that gives it or the month before it a
   * length other than 29 or 30 days.
   */
  set(year: number, month: number, start: string): HijriMonthRow {
    if (!Number.isInteger(year) || year < 1 || year > 9999) throw new HijriMonthRefused(`"${year}" is not a Hijri year`);
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new HijriMonthRefused(`"${month}" is not a month (1–12)`);
    const day = dayNumber(start);
    if (day === undefined) throw new HijriMonthRefused(`"${start}" is not a day (yyyy-mm-dd)`);
    const find = this.db.prepare('SELECT start FROM hijri_months WHERE year = ? AND month = ?').pluck();
    const p = previousOf(year, month);
    const n = nextOf(year, month);
    const before = find.get(p.year, p.month) as string | undefined;
    const after = find.get(n.year, n.month) as string | undefined;
    const own = find.get(year, month) as string | undefined;
    if (own === undefined && before === undefined && after === undefined && this.list().length > 0) {
      throw new HijriMonthRefused(`${year}/${month} is not next to any month of the table`);
    }
    const lengthCheck = (label: string, from: number, to: number) => {
      const length = to - from;
      if (length !== 29 && length !== 30) throw new HijriMonthRefused(`${label} would have ${length} days; a Hijri month has 29 or 30`);
    };
    if (before !== undefined) lengthCheck(`${p.year}/${p.month}`, dayNumber(before)!, day);
    if (after !== undefined) lengthCheck(`${year}/${month}`, day, dayNumber(after)!);
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO hijri_months (year, month, start) VALUES (?, ?, ?) ON CONFLICT (year, month) DO UPDATE SET start = excluded.start',
        )
        .run(year, month, start);
      if (own !== start) this.db.prepare('UPDATE hijri_months_version SET version = version + 1 WHERE id = 1').run();
    })();
    return { year, month, start };
  }
}
