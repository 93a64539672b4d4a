// Cost of one religious-times call (what a date tap pays) against the praytime and adhan packages.
// Run: npx tsx bench/prayer-times.ts
import { createRequire } from 'node:module';
import { CalculationMethod, Coordinates, HighLatitudeRule, PrayerTimes } from 'adhan';
import { computeReligiousTimes } from '../app/src/core/app/utils/prayer/prayer-times';

// praytime ships no type declarations; this is the part we use.
interface PrayTimeInstance {
  adjust(params: Record<string, unknown>): PrayTimeInstance;
  utcOffset(offset: number): PrayTimeInstance;
  format(format: string): PrayTimeInstance;
  location(location: [number, number]): PrayTimeInstance;
  times(date: [number, number, number]): Record<string, string>;
}
const { PrayTime } = createRequire(import.meta.url)('praytime') as {
  PrayTime: new (method: string) => PrayTimeInstance;
};

const LAT = 35.6892; // Tehran
const LNG = 51.389;
const DAYS = 366;
const dates = Array.from({ length: DAYS }, (_, i) => {
  const d = new Date(Date.UTC(2024, 0, 1 + i));
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
});
// adhan reads local calendar fields from a Date.
const localDates = dates.map(({ y, m, d }) => new Date(y, m - 1, d));

let sink = 0;

function ours(i: number): void {
  const t = computeReligiousTimes(dates[i], LAT, LNG);
  sink += t.azanSobh.length + t.nimeShab.length;
}

const praytime = new PrayTime('Tehran').adjust({ highLats: 'AngleBased', iterations: 1 }).utcOffset(3.5).format('24h');
praytime.location([LAT, LNG]);
function praytimeDay(i: number): void {
  const { y, m, d } = dates[i];
  const t = praytime.times([y, m, d]);
  sink += t.fajr.length + t.maghrib.length;
}
// Most of praytime's time goes to Intl time formatting; this shows its arithmetic alone.
const praytimeRaw = new PrayTime('Tehran').adjust({ highLats: 'AngleBased', iterations: 1 }).utcOffset(3.5).format('x');
praytimeRaw.location([LAT, LNG]);
function praytimeDayNoText(i: number): void {
  const { y, m, d } = dates[i];
  const t = praytimeRaw.times([y, m, d]) as unknown as Record<string, number>;
  sink += t.fajr & 1;
}
// Our call computes two days (midnight needs the next Fajr); this is the like-for-like work.
function praytimeTwoDays(i: number): void {
  praytimeDay(i);
  praytimeDay((i + 1) % DAYS);
}

const adhanParams = CalculationMethod.Tehran();
adhanParams.highLatitudeRule = HighLatitudeRule.TwilightAngle;
const coordinates = new Coordinates(LAT, LNG);
const CLOCK = Array.from({ length: 1440 }, (_, i) => `${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`);
// Format in UTC+3.5 the cheapest way, so adhan is not charged for Intl formatting.
function hhmm(date: Date): string {
  const minutes = Math.floor(date.getTime() / 60000) + 210;
  return CLOCK[((minutes % 1440) + 1440) % 1440];
}
function adhanDay(i: number): void {
  const t = new PrayerTimes(coordinates, localDates[i], adhanParams);
  sink += hhmm(t.fajr).length + hhmm(t.sunrise).length + hhmm(t.dhuhr).length + hhmm(t.sunset).length + hhmm(t.maghrib).length;
}
function adhanTwoDays(i: number): void {
  adhanDay(i);
  adhanDay((i + 1) % DAYS);
}

/** Median ns per call over several timed rounds, each at least `roundMs` long. */
function measure(fn: (i: number) => void, roundMs: number, rounds = 5): number {
  // Warm-up: 20 000 calls or 300 ms, whichever comes first.
  const warmEnd = process.hrtime.bigint() + 300_000_000n;
  for (let i = 0; i < 20_000 && process.hrtime.bigint() < warmEnd; i++) fn(i % DAYS);
  const perCall: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let calls = 0;
    const start = process.hrtime.bigint();
    const budget = BigInt(roundMs * 1e6);
    let elapsed = 0n;
    do {
      for (let i = 0; i < DAYS; i++) fn(i);
      calls += DAYS;
      elapsed = process.hrtime.bigint() - start;
    } while (elapsed < budget);
    perCall.push(Number(elapsed) / calls);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(rounds / 2)];
}

const fmt = (ns: number): string => (ns >= 1000 ? `${(ns / 1000).toFixed(2)} µs` : `${ns.toFixed(0)} ns`);

const results: [string, number][] = [
  ['ours: computeReligiousTimes (two days, six times)', measure(ours, 300)],
  ['praytime 3.2.0: one day', measure(praytimeDay, 300)],
  ['praytime 3.2.0: two days', measure(praytimeTwoDays, 300)],
  ['praytime 3.2.0: one day, timestamps (no text)', measure(praytimeDayNoText, 300)],
  ['adhan 4.4.6: one day', measure(adhanDay, 300)],
  ['adhan 4.4.6: two days', measure(adhanTwoDays, 300)],
];

const ourNs = results[0][1];
console.log(`Religious times per call, Tehran, ${DAYS} dates of 2024 (median of 5 rounds)`);
for (const [name, ns] of results) {
  const ratio = name.startsWith('ours') ? '' : `  (${(ns / ourNs).toFixed(1)}× ours)`;
  console.log(`  ${name.padEnd(52)} ${fmt(ns).padStart(10)}${ratio}`);
}
const fastest = Math.min(...results.slice(1).map(([, ns]) => ns));
console.log(`Aim: faster than both libraries, even their cheapest one-day variant — ${ourNs < fastest ? 'met' : 'NOT met'}.`);
if (sink === 42) console.log(''); // keeps the work observable
