// The calendar file's load into CalendarModel against a bare JSON.parse of the same text.
// Run: npx tsx bench/calendar-load.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CalendarRemoteDataSource, CALENDAR_ENDPOINT } from '../app/src/features/calendar/data/datasource/calendar-remote-datasource';
import { CalendarModel } from '../app/src/features/calendar/data/model/calendar-model';
import type { IClient } from '../app/src/core/features/architecture/interfaces/client';

const text = readFileSync(fileURLToPath(new URL('../app/public/assets/json/events.json', import.meta.url)), 'utf8');
const noClient = {} as IClient; // the calendar sends no request
const readAsset = async () => text;

let sink = 0;

async function bareParse(): Promise<void> {
  const json = JSON.parse(text) as { data: Record<string, unknown> };
  sink += json.data === undefined ? 0 : 1;
}

async function firstLoad(): Promise<void> {
  const source = new CalendarRemoteDataSource(noClient, CALENDAR_ENDPOINT, new CalendarModel(), readAsset);
  const model = await source.find('?fromDate=2003-03-21&toDate=2027-02-19');
  sink += model.days.size;
}

const reloadSource = new CalendarRemoteDataSource(noClient, CALENDAR_ENDPOINT, new CalendarModel(), readAsset);
async function reload(): Promise<void> {
  sink += (await reloadSource.find('?fromDate=2003-03-21&toDate=2027-02-19')).days.size;
}

/** Median ms per run over `runs` runs after a warm-up; at most ~`budgetMs` in all. */
async function measure(fn: () => Promise<void>, runs = 25, budgetMs = 3000): Promise<number> {
  for (let i = 0; i < 5; i++) await fn();
  const times: number[] = [];
  const end = performance.now() + budgetMs;
  for (let i = 0; i < runs && performance.now() < end; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// Interleave so that a slow moment of the machine hits both sides alike.
const parse: number[] = [];
const first: number[] = [];
const again: number[] = [];
for (let round = 0; round < 3; round++) {
  parse.push(await measure(bareParse));
  first.push(await measure(firstLoad));
  again.push(await measure(reload));
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p = median(parse);
const f = median(first);
const r = median(again);

const days = new CalendarModel().fromJson(JSON.parse(text)).days.size;
console.log(`Calendar file: ${(text.length / 1024).toFixed(0)} KiB of text, ${days} days (median ms per load)`);
console.log(`  ${'bare JSON.parse'.padEnd(40)} ${p.toFixed(2).padStart(7)} ms`);
console.log(`  ${'load into a new CalendarModel'.padEnd(40)} ${f.toFixed(2).padStart(7)} ms  (${(f / p).toFixed(2)}× parse)`);
console.log(`  ${'reload into the same model'.padEnd(40)} ${r.toFixed(2).padStart(7)} ms  (${(r / p).toFixed(2)}× parse)`);
console.log(`Aim: a load at most 2× the bare parse — ${Math.max(f, r) <= 2 * p ? 'met' : 'NOT met'}.`);
if (sink === 42) console.log('');
