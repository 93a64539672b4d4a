// The work the calendar-load benchmark times, the same in Node and in the page: a bare
// JSON.parse of the file, a first load into a new model, and a reload into the same model.
// Rounds run the variants back to back, in turn, so a slow moment of the machine hits all alike,
// and a full collection runs before each sample (untimed): no sample pays for the garbage of another.
import type { CalendarRemoteDataSource } from '../../app/src/features/calendar/data/datasource/calendar-remote-datasource';
import type { CalendarModel } from '../../app/src/features/calendar/data/model/calendar-model';
import type { IClient } from '../../app/src/core/features/architecture/interfaces/client';
import type { HijriMonthsLocalDataSource } from '../../app/src/features/calendar/data/datasource/hijri-months-local-datasource';

export const VARIANTS = ['parse', 'load', 'reload', 'corrected'] as const;
export type Variant = (typeof VARIANTS)[number];

const QUERY = '?fromDate=2003-03-21&toDate=2027-02-19';

export async function loadVariants(
  text: string,
  rounds: number,
  Source: typeof CalendarRemoteDataSource,
  Model: typeof CalendarModel,
  endpoint: string,
  client: IClient,
  hijri: { Local: typeof HijriMonthsLocalDataSource; occasions: string; table: string },
  collect: () => void,
): Promise<Record<Variant, number[]>> {
  // The data source reads through this reader, so each load parses the text like the bare row.
  const readAsset = async () => text;
  let sink = 0;
  const reloadSource = new Source(client, endpoint, new Model(), readAsset);
  // A first load with a stored Hijri correction applied over the file.
  const stored = new Map([['HIJRI_MONTHS', hijri.table]]);
  const store = {
    init: async () => {},
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  };
  const occasionsAsset = async (path: string) => (path.endsWith('hijri-occasions.json') ? hijri.occasions : text);
  // One for the whole run, as on the device: the stored table and the occasions are read once, and
  // every first load of a freshly decoded file works out the corrected days again.
  const local = new hijri.Local(
    () => store,
    () => {},
    occasionsAsset,
  );
  const work: Record<Variant, () => Promise<void>> = {
    parse: async () => {
      sink += (JSON.parse(text) as { data?: unknown }).data === undefined ? 0 : 1;
    },
    load: async () => {
      sink += (await new Source(client, endpoint, new Model(), readAsset).find(QUERY)).size;
    },
    reload: async () => {
      sink += (await reloadSource.find(QUERY)).size;
    },
    corrected: async () => {
      sink += (await new Source(client, endpoint, new Model(), occasionsAsset, local).find(QUERY)).size;
    },
  };
  const times: Record<Variant, number[]> = { parse: [], load: [], reload: [], corrected: [] };
  for (let round = -3; round < rounds; round++) {
    // Each round starts with a different variant, so none always follows the same one.
    for (let k = 0; k < VARIANTS.length; k++) {
      const variant = VARIANTS[(k + Math.max(0, round)) % VARIANTS.length];
      collect();
      const t0 = performance.now();
      await work[variant]();
      const t = performance.now() - t0;
      if (round >= 0) times[variant].push(t); // the first rounds warm the code up
    }
  }
  if (sink === 42) console.log('');
  return times;
}
