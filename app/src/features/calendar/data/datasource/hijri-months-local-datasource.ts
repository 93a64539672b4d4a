import { App } from '../../../../core/app/app';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { fetchAsset, readJsonAsset, type AssetReader } from '../../../../core/features/architecture/data/local-asset';
import {
  HijriTableError,
  checkHijriMonths,
  correctedDays,
  readHijriOccasions,
  type HijriMonthsTable,
  type HijriOccasions,
} from '../model/hijri-months';

export const HIJRI_OCCASIONS_FILE = 'assets/json/hijri-occasions.json';
const TABLE_KEY = 'HIJRI_MONTHS';
const CHECKED_KEY = 'HIJRI_MONTHS_CHECKED';

/**
 * The accepted table of month starts, kept on the device so that it applies offline on every
 * start, and the day records it changes in the shipped calendar file (worked out once per file
 * and table). The shipped file stays as it is: it is the fallback.
 */
export class HijriMonthsLocalDataSource {
  private held: Promise<HijriMonthsTable | null> | null = null;
  private worked: { json: JsonMap; table: HijriMonthsTable; days: ReadonlyMap<string, JsonMap> } | null = null;

  constructor(private readonly readAsset: AssetReader = fetchAsset) {}

  /** The stored table; null when none, or when what is stored no longer reads as one. */
  table(): Promise<HijriMonthsTable | null> {
    this.held ??= this.readStored();
    return this.held;
  }

  knowledge(): Promise<HijriOccasions> {
    return readJsonAsset(this.readAsset, HIJRI_OCCASIONS_FILE).then(readHijriOccasions);
  }

  /**
   * The records the stored table changes in this decoded calendar file, or null for none. Never
   * fails: a table that no longer fits the file, or an unreadable occasions file, leaves the file as shipped.
   */
  async correctionsFor(json: JsonMap): Promise<ReadonlyMap<string, JsonMap> | null> {
    const table = await this.table();
    if (!table) return null;
    if (this.worked?.json === json && this.worked.table === table) return this.worked.days;
    try {
      const days = this.apply(json, table, await this.knowledge());
      return days.size > 0 ? days : null;
    } catch (error) {
      App.log('error', `Hijri months: the stored table is not applied (${String(error)})`);
      return null;
    }
  }

  /**
   * Checks a reply against the shipped file and, when it fits, stores it. Throws HijriTableError
   * for a reply that is refused as a whole; then nothing is stored.
   */
  async accept(data: unknown, json: JsonMap): Promise<HijriMonthsTable> {
    const knowledge = await this.knowledge();
    const table = checkHijriMonths(data, knowledge.years);
    this.apply(json, table, knowledge);
    await App.box.set(TABLE_KEY, JSON.stringify(table));
    this.held = Promise.resolve(table);
    return table;
  }

  /** The local day ("yyyy-MM-dd") of the last answered check. */
  lastChecked(): Promise<string | null> {
    return App.box.get(CHECKED_KEY);
  }

  setLastChecked(day: string): Promise<void> {
    return App.box.set(CHECKED_KEY, day);
  }

  private apply(json: JsonMap, table: HijriMonthsTable, knowledge: HijriOccasions): ReadonlyMap<string, JsonMap> {
    const data = json.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new HijriTableError('the calendar file holds no days');
    const days = correctedDays(data as JsonMap, table.months, knowledge);
    this.worked = { json, table, days };
    return days;
  }

  private async readStored(): Promise<HijriMonthsTable | null> {
    try {
      const text = await App.box.get(TABLE_KEY);
      if (text === null) return null;
      const knowledge = await this.knowledge();
      return checkHijriMonths(JSON.parse(text), knowledge.years);
    } catch (error) {
      App.log('error', `Hijri months: the stored table is unreadable (${String(error)})`);
      return null;
    }
  }
}
