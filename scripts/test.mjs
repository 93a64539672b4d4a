// npm test: data check, type checks, lint, unit suites, the web build and the journeys.
// Ends with one line "N passed, N failed" over everything.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureInstalled, root } from './ensure-install.mjs';

// Comes first because the steps below, and the journey count when the browser is missing, run
// tools from `node_modules` through npx.
ensureInstalled();

const out = join(root, '.test-out');
const browser = ensureChromium();
if (!browser.ok) {
  // Nothing else runs: the one line says what to do, and the journeys count as failed.
  console.log(`\n${browser.line}`);
  const summary = `0 passed, ${journeyCount()} failed`;
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'summary.txt'), summary + '\n');
  console.log(summary);
  process.exit(1);
}
// Old reports must go: the steps below take an existing report file as proof that this run wrote
// it.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/** How many journeys there are, as Playwright lists them (1 if it cannot say). */
function journeyCount() {
  const r = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--list'], { cwd: root, encoding: 'utf8' });
  // A listing that ends in `Total: 42 tests in 9 files` gives 42. `stdout` is null when npx could
  // not be started, hence the fallback to an empty string.
  const total = /Total: (\d+) tests?/.exec(r.stdout ?? '');
  return total ? Number(total[1]) : 1;
}

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, options = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...options.env } });
  // A command that was killed or never started has a null status, so it counts as failed as well.
  return r.status === 0;
}

/**
 * Adds exactly one to the totals whatever the command covers, unlike the unit suites and journeys,
 * which add their individual test counts.
 */
function check(name, cmd, args, options) {
  if (step(name, cmd, args, options)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function vitest(name, dir) {
  const report = join(out, `${name}.json`);
  const ok = step(`unit tests: ${name}`, 'npx', [
    'vitest',
    'run',
    '--root',
    dir,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) {
    failed += 1;
    failures.push(`${name} (no report)`);
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // Vitest can exit with an error though no test failed, for instance when a test file cannot be
  // loaded. With 120 passed and 0 failed, that adds 1 to `failed`, so the whole run cannot end as
  // a success.
  if (!ok && r.numFailedTests === 0) {
    failed += 1;
    failures.push(`${name} (suite error)`);
  } else if (r.numFailedTests > 0) failures.push(name);
}

check('calendar and region data are up to date', 'npx', ['tsx', 'tools/data/generate.ts', '--check']);
check('font subsets are up to date', 'npx', ['tsx', 'tools/fonts/subset-fonts.ts', '--check']);
for (const ws of ['app', 'service', 'e2e', 'bench', 'tools']) {
  check(`type check: ${ws}`, 'npx', ['tsc', '--noEmit', '-p', `${ws}/tsconfig.json`]);
}
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format (Prettier)', 'npx', ['prettier', '--check', '.']);

vitest('app', 'app');
vitest('service', 'service');
vitest('tools', 'tools');

check('web build', 'npm', ['run', 'build', '-w', 'app']);

const e2eReport = join(out, 'e2e.json');
const e2eOk = step('journeys (Playwright, Chromium)', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});
if (existsSync(e2eReport)) {
  const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
  // A flaky journey failed at first and passed on a retry, so it counts as passed. Skipped ones
  // are in neither total.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  // Written as a negated comparison so that missing stats count as no failures: `undefined > 0` is
  // false, and a failed run then still adds one.
  if (!e2eOk && !(s.unexpected > 0)) {
    failed += 1;
    failures.push('journeys (run error)');
  } else if (s.unexpected > 0) failures.push('journeys');
} else {
  failed += 1;
  failures.push('journeys (no report)');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(out, 'summary.txt'), summary + '\n');
console.log(`\n${summary}`);
// The exit code rests on the `failed` total alone, which is why each failing path above has to add
// to it and not just to `failures`.
process.exit(failed === 0 ? 0 : 1);
