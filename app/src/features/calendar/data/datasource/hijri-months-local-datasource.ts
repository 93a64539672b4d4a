import type { KeyValueStore } from '../../../../core/app/interfaces/key-value-store';
import type { JsonMap } from '../../../../core/features/architecture/interfaces/client';
import { fetchAsset, readJsonAsset, type AssetReader } from '../../../../core/features/architecture/data/local-asset';
import type { DayRecords } from '../model/calendar-index';
import {
  HijriCorrection,
  HijriTableError,
  checkHijriMonths,
  hijriCorrection,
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
  private occasions: Promise<HijriOccasions> | null = null;
  private worked: { json: JsonMap; table: HijriMonthsTable; days: HijriCorrection } | null = null;

  /** `store` is the device's settings store; `log` is told why a stored table is not applied. */
  constructor(
    private readonly store: () => KeyValueStore,
    private readonly log: (message: string) => void,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {}

  /** The stored table; null when none, or when what is stored no longer reads as one. */
  table(): Promise<HijriMonthsTable | null> {
    this.held ??= this.readStored();
    return this.held;
  }

  /** The shipped occasions file, read once (a failed read is tried again next time). */
  knowledge(): Promise<HijriOccasions> {
    if (!this.occasions) {
      this.occasions = readJsonAsset(this.readAsset, HIJRI_OCCASIONS_FILE).then(readHijriOccasions);
      this.occasions.catch(() => (this.occasions = null));
    }
    return this.occasions;
  }

  /**
   * The records the stored table changes in this decoded calendar file, or null for none; each
   * day's record is worked out when first asked for. Never fails: a table that no longer fits the
   * file, or an unreadable occasions file, leaves the file as shipped.
   */
  async correctionsFor(json: JsonMap): Promise<DayRecords | null> {
    const days = await this.correctionOf(json);
    return days && !days.isEmpty ? days : null;
  }

  /**
   * Checks a reply against the shipped file and, when it fits, stores it; true when it changes
   * any day from what the stored table gave. Throws HijriTableError for a reply that is refused
   * as a whole; then nothing is stored.
   */
  async accept(data: unknown, json: JsonMap): Promise<boolean> {
    const knowledge = await this.knowledge();
    const table = checkHijriMonths(data, knowledge.years);
    const before = (await this.correctionOf(json))?.all() ?? new Map<string, JsonMap>();
    const after = this.apply(json, table, knowledge).all();
    await this.store().set(TABLE_KEY, JSON.stringify(table));
    this.held = Promise.resolve(table);
    return !sameDays(before, after);
  }

  /** The local day ("yyyy-MM-dd") of the last answered check. */
  lastChecked(): Promise<string | null> {
    return this.store().get(CHECKED_KEY);
  }

  setLastChecked(day: string): Promise<void> {
    return this.store().set(CHECKED_KEY, day);
  }

  private async correctionOf(json: JsonMap): Promise<HijriCorrection | null> {
    const table = await this.table();
    if (!table) return null;
    if (this.worked?.json === json && this.worked.table === table) return this.worked.days;
    try {
      return this.apply(json, table, await this.knowledge());
    } catch (error) {
      this.log(`Hijri months: the stored table is not applied (${String(error)})`);
      return null;
    }
  }

  private apply(json: JsonMap, table: HijriMonthsTable, knowledge: HijriOccasions): HijriCorrection {
    const data = json.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new HijriTableError('the calendar file holds no days');
    const days = hijriCorrection(data as JsonMap, table.months, knowledge);
    this.worked = { json, table, days };
    return days;
  }

  private async readStored(): Promise<HijriMonthsTable | null> {
    try {
      const text = await this.store().get(TABLE_KEY);
      if (text === null) return null;
      const knowledge = await this.knowledge();
      return checkHijriMonths(JSON.parse(text), knowledge.years);
    } catch (error) {
      this.log(`Hijri months: the stored table is unreadable (${String(error)})`);
      return null;
    }
  }
}

function sameDays(a: ReadonlyMap<string, JsonMap>, b: ReadonlyMap<string, JsonMap>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, record] of a) if (JSON.stringify(record) !== JSON.stringify(b.get(key))) return false;
  return true;
}
