// The calendar file's load into CalendarModel against a bare JSON.parse of the same text, in Node
// and in Chromium (at 4× CPU slowdown). The variants run in turn, round after round, each after a
// forced full collection (Node through V8's gc(), the page opened with --expose-gc), so none pays
// for another's garbage; each round's load is divided by that round's parse, and the median of
// those ratios is judged.
// Aim: a load (parse and model together) at most 1.3× the bare parse, in both, also with a stored
// Hijri correction applied over the file.
// Run: npx tsx bench/calendar-load.ts   (BENCH_ROUNDS, BENCH_PORT, CHROMIUM_PATH)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { build as viteBuild } from 'vite';
import { CalendarRemoteDataSource, CALENDAR_ENDPOINT } from '../app/src/features/calendar/data/datasource/calendar-remote-datasource';
import { CalendarModel } from '../app/src/features/calendar/data/model/calendar-model';
import type { IClient } from '../app/src/core/features/architecture/interfaces/client';
import { CPU_SLOWDOWN, fail, launch, median, phonePage, root } from './lib/browser';
import { loadVariants, type Variant } from './lib/calendar-load-variants';
import { CORRECTED_TABLE, HIJRI_OCCASIONS_TEXT } from './lib/hijri-correction';
import { HijriMonthsLocalDataSource } from '../app/src/features/calendar/data/datasource/hijri-months-local-datasource';

const AIM = 1.3;
const rounds = Number(process.env.BENCH_ROUNDS ?? 60);
const text = readFileSync(path.join(root, 'app/public/assets/json/events.json'), 'utf8');
const out = path.join(root, 'bench/.out/calendar-load');

interface Figures {
  parse: number;
  load: number;
  reload: number;
  corrected: number;
  loadRatio: number;
  reloadRatio: number;
  correctedRatio: number;
}

function figures(times: Record<Variant, number[]>): Figures {
  const ratio = (v: Variant) => median(times[v].map((t, i) => t / times.parse[i]));
  return {
    parse: median(times.parse),
    load: median(times.load),
    reload: median(times.reload),
    corrected: median(times.corrected),
    loadRatio: ratio('load'),
    reloadRatio: ratio('reload'),
    correctedRatio: ratio('corrected'),
  };
}

async function inChromium(): Promise<Figures> {
  try {
    await viteBuild({
      configFile: false,
      logLevel: 'error',
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: true,
        lib: {
          entry: path.join(root, 'bench/lib/calendar-load-page.ts'),
          formats: ['iife'],
          name: 'calendarLoad',
          fileName: () => 'page.js',
        },
      },
    });
  } catch (error) {
    fail(`the page bundle did not build: ${String(error)}`);
  }
  const browser = await launch(['--js-flags=--expose-gc']);
  try {
    const page = await phonePage(browser, CPU_SLOWDOWN);
    await page.setContent('<!doctype html><title>calendar load</title>');
    await page.addScriptTag({ content: readFileSync(path.join(out, 'page.js'), 'utf8') });
    const times = (await page.evaluate(
      ([t, n, o, c]) => window.calendarLoad(t as string, n as number, o as string, c as string),
      [text, rounds, HIJRI_OCCASIONS_TEXT, CORRECTED_TABLE],
    )) as Record<Variant, number[]>;
    return figures(times);
  } finally {
    await browser.close();
  }
}

// gc() without restarting Node under --expose-gc: the flag set now, the function taken from a new context.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

const node = figures(
  await loadVariants(
    text,
    rounds,
    CalendarRemoteDataSource,
    CalendarModel,
    CALENDAR_ENDPOINT,
    {} as IClient,
    {
      Local: HijriMonthsLocalDataSource,
      occasions: HIJRI_OCCASIONS_TEXT,
      table: CORRECTED_TABLE,
    },
    collect,
  ),
);
const chromium = await inChromium();

const days = new CalendarModel().fromJson(JSON.parse(text) as Record<string, unknown>).size;
console.log(`Calendar file: ${(text.length / 1024).toFixed(0)} KiB of text, ${days} days; median ms per load, each variant in turn`);
let met = true;
for (const [where, f] of [
  ['Node', node],
  [`Chromium, ${CPU_SLOWDOWN}× CPU slowdown`, chromium],
] as const) {
  const verdict = (r: number) => (r <= AIM ? 'met' : 'MISSED');
  console.log(`  ${where}`);
  console.log(`    ${'anchor: bare JSON.parse'.padEnd(36)} ${f.parse.toFixed(2).padStart(8)} ms`);
  console.log(
    `    ${'load into a new CalendarModel'.padEnd(36)} ${f.load.toFixed(2).padStart(8)} ms  ${f.loadRatio.toFixed(2)}× parse   aim ≤ ${AIM}×  ${verdict(f.loadRatio)}`,
  );
  console.log(
    `    ${'reload into the same model'.padEnd(36)} ${f.reload.toFixed(2).padStart(8)} ms  ${f.reloadRatio.toFixed(2)}× parse   aim ≤ ${AIM}×  ${verdict(f.reloadRatio)}`,
  );
  console.log(
    `    ${'load with a Hijri correction'.padEnd(36)} ${f.corrected.toFixed(2).padStart(8)} ms  ${f.correctedRatio.toFixed(2)}× parse   aim ≤ ${AIM}×  ${verdict(f.correctedRatio)}`,
  );
  met &&= f.loadRatio <= AIM && f.reloadRatio <= AIM && f.correctedRatio <= AIM;
}
console.log(`Aim: a load at most ${AIM}× the bare parse, in Node and in Chromium — ${met ? 'met' : 'MISSED'}.`);
process.exit(met ? 0 : 1);
