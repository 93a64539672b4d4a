// Cost of the religious times of one day (what a date tap pays) against the praytime and adhan
// packages, each doing the same work: the six times of one day — dawn, sunrise, noon, sunset,
// evening and religious midnight (which needs the next dawn) — as "HH:mm" texts in UTC+3.5,
// over every fourth shipped city and a few far-north places (each library's high-latitude rule on),
// on every seventh day of a year. The three take turns, round after round, so a slow moment of the
// machine hits all alike. Aim: ours faster than both.
// Run: npx tsx bench/prayer-times.ts
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { CalculationMethod, Coordinates, HighLatitudeRule, PrayerTimes, SunnahTimes } from 'adhan';
import { computeReligiousTimes } from '../app/src/core/app/utils/prayer/prayer-times';

// praytime ships no type declarations; this is the part we use.
interface PrayTimeInstance {
  adjust(params: Record<string, unknown>): PrayTimeInstance;
  utcOffset(offset: number): PrayTimeInstance;
  format(format: string): PrayTimeInstance;
  location(location: [number, number]): PrayTimeInstance;
  times(date: [number, number, number]): Record<string, number>;
}
const { PrayTime } = createRequire(import.meta.url)('praytime') as {
  PrayTime: new (method: string) => PrayTimeInstance;
};

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const OFFSET_MINUTES = 210;

const cities = (
  JSON.parse(readFileSync(new URL('../app/public/assets/json/cities.json', import.meta.url), 'utf8')) as {
    RECORDS: { lat: string; lng: string }[];
  }
).RECORDS.map((c) => [Number(c.lat), Number(c.lng)] as const).filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng));
// Far north, where twilight never ends in summer: each library falls back on its own rule.
const north: (readonly [number, number])[] = [
  [55.75, 37.62],
  [59.94, 30.31],
  [64.15, -21.94],
  [69.65, 18.96],
];
// Every fourth city keeps a round short; the places still span the whole country.
const places = [...cities.filter((_, i) => i % 4 === 0), ...north];
const days = Array.from({ length: 366 }, (_, i) => {
  const d = new Date(Date.UTC(2024, 0, 1 + i));
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
});
// adhan reads local calendar fields from a Date.
const localDays = days.map(({ y, m, d }) => new Date(y, m - 1, d));

const CLOCK = Array.from({ length: 1440 }, (_, i) => `${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`);
/** The one "HH:mm" formatter both libraries share (a table lookup), from epoch milliseconds. */
function hhmm(ms: number): string {
  if (!Number.isFinite(ms)) return '-----';
  const minutes = Math.floor(ms / 60000) + OFFSET_MINUTES;
  return CLOCK[((minutes % 1440) + 1440) % 1440];
}

let sink = 0;

function ours(place: number, day: number): void {
  const [lat, lng] = places[place];
  const t = computeReligiousTimes(days[day], lat, lng);
  sink += t.azanSobh.length + t.tolooAftab.length + t.azanZohr.length + t.ghoroobAftab.length + t.azanMaghreb.length + t.nimeShab.length;
}

const praytime = new PrayTime('Tehran').adjust({ highLats: 'AngleBased', iterations: 1 }).utcOffset(3.5).format('x');
function praytimeDay(place: number, day: number): void {
  const [lat, lng] = places[place];
  const { y, m, d } = days[day];
  const t = praytime.location([lat, lng]).times([y, m, d]);
  sink +=
    hhmm(t.fajr).length +
    hhmm(t.sunrise).length +
    hhmm(t.dhuhr).length +
    hhmm(t.sunset).length +
    hhmm(t.maghrib).length +
    hhmm(t.midnight).length;
}

const adhanParams = CalculationMethod.Tehran();
adhanParams.highLatitudeRule = HighLatitudeRule.TwilightAngle;
const coordinates = places.map(([lat, lng]) => new Coordinates(lat, lng));
function adhanDay(place: number, day: number): void {
  const t = new PrayerTimes(coordinates[place], localDays[day], adhanParams);
  // Middle of the night from sunset to the next dawn; adhan works out the next day for it.
  const night = new SunnahTimes(t).middleOfTheNight;
  sink +=
    hhmm(t.fajr.getTime()).length +
    hhmm(t.sunrise.getTime()).length +
    hhmm(t.dhuhr.getTime()).length +
    hhmm(t.sunset.getTime()).length +
    hhmm(t.maghrib.getTime()).length +
    hhmm(night.getTime()).length;
}

const variants: [string, (place: number, day: number) => void][] = [
  ['ours: computeReligiousTimes', ours],
  ['praytime 3.2.0', praytimeDay],
  ['adhan 4.4.6', adhanDay],
];

/** One round: every place on every day (a stride through the days keeps rounds varied). */
function round(fn: (place: number, day: number) => void): number {
  const start = process.hrtime.bigint();
  let calls = 0;
  for (let p = 0; p < places.length; p++) {
    for (let d = 0; d < days.length; d += 7) fn(p, (d + p) % days.length);
    calls += Math.ceil(days.length / 7);
  }
  return Number(process.hrtime.bigint() - start) / calls;
}

const perCall: number[][] = variants.map(() => []);
for (let r = -2; r < ROUNDS; r++) {
  for (let k = 0; k < variants.length; k++) {
    const i = (k + Math.max(0, r)) % variants.length;
    const ns = round(variants[i][1]);
    if (r >= 0) perCall[i].push(ns); // the first rounds warm the code up
  }
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const results = perCall.map(median);
const fmt = (ns: number): string => (ns >= 1000 ? `${(ns / 1000).toFixed(2)} µs` : `${ns.toFixed(0)} ns`);

console.log(
  `Religious times of one day, six "HH:mm" times each, ${places.length} places (${north.length} far north) × every 7th day of 2024; median of ${ROUNDS} rounds, in turn`,
);
for (let i = 0; i < variants.length; i++) {
  const ratio = i === 0 ? '' : `  (${(results[i] / results[0]).toFixed(1)}× ours)`;
  console.log(`  ${variants[i][0].padEnd(34)} ${fmt(results[i]).padStart(10)} per day${ratio}`);
}
const met = results[0] < Math.min(...results.slice(1));
console.log(`Aim: ours faster than both libraries doing the same work — ${met ? 'met' : 'MISSED'}.`);
if (sink === 42) console.log(''); // keeps the work observable
process.exit(met ? 0 : 1);
