// A stored correction of the Hijri month starts, as a device holds one after the service moved a
// month: Sha'ban 1448 a day earlier (so Rajab has 29 days, Sha'ban 30), in the months the
// calendar opens on and pages through at the end of 2026. Benches apply it to time the calendar
// with a correction in force.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const DAY_MS = 86_400_000;

const shipped = JSON.parse(readFileSync(path.join(root, 'service/src/db/seed/hijri-months.json'), 'utf8')) as {
  year: number;
  month: number;
  start: string;
}[];
const earlier = (iso: string) => new Date(Date.parse(`${iso}T00:00:00Z`) - DAY_MS).toISOString().slice(0, 10);

/** The stored table as the app keeps it. Version 1 is the seeded service's, which then answers 304. */
export const CORRECTED_TABLE = JSON.stringify({
  version: '1',
  months: shipped.map((m) => (m.year === 1448 && m.month === 8 ? { ...m, start: earlier(m.start) } : m)),
});

export const HIJRI_OCCASIONS_TEXT = readFileSync(path.join(root, 'app/public/assets/json/hijri-occasions.json'), 'utf8');

/** A page script that stores the correction before the app starts, last checked on an earlier day. */
export const STORE_CORRECTION = `(() => {
  localStorage.setItem('CapacitorStorage.HIJRI_MONTHS', ${JSON.stringify(CORRECTED_TABLE)});
  localStorage.setItem('CapacitorStorage.HIJRI_MONTHS_CHECKED', '2000-01-01');
})()`;
