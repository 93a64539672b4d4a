// `npm test` on a machine without the journeys' browser.
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromiumPlan } from '../../scripts/ensure-chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The baseline facts: no browser at the default path, apt available, but neither root nor
 * passwordless sudo. Each case overrides just the facts it is about.
 */
const missing = { path: '/usr/bin/chromium', explicit: false, present: false, hasApt: true, isRoot: false, sudoOk: false };

describe('the browser for the journeys', () => {
  it.each([
    ['present', { ...missing, present: true }, { kind: 'ready' }],
    ['missing, run as root', { ...missing, isRoot: true }, { kind: 'install', sudo: false }],
    ['missing, with sudo that asks no password', { ...missing, sudoOk: true }, { kind: 'install', sudo: true }],
  ] as const)('%s', (_, facts, plan) => {
    expect(chromiumPlan(facts)).toEqual(plan);
  });

  it.each([
    [
      'missing and no right to install it',
      missing,
      /^Chromium is missing at \/usr\/bin\/chromium .*run `sudo apt-get install -y chromium`/,
    ],
    [
      'missing on a machine without apt',
      { ...missing, hasApt: false, isRoot: true },
      /no apt: install Chromium, then run `CHROMIUM_PATH=<its path> npm test`/,
    ],
    // A named browser is never installed over: apt would not put one at that path.
    [
      'missing where CHROMIUM_PATH points',
      { ...missing, path: '/opt/c', explicit: true, isRoot: true },
      /^No browser at CHROMIUM_PATH=\/opt\/c: .*`sudo apt-get install -y chromium`/,
    ],
  ] as const)('%s: one line with the command to run', (_, facts, line) => {
    const plan = chromiumPlan(facts);
    expect(plan.kind).toBe('missing');
    // The kind test narrows the union so that plan.line type-checks.
    expect(plan.kind === 'missing' && plan.line).toMatch(line);
  });

  it('npm test stops before anything runs, with the one line, and counts every journey as failed', () => {
    // --list counts the journeys without running them, so the expected total below follows the
    // suite when journeys are added or removed.
    const journeys = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--list'], { cwd: root, encoding: 'utf8' });
    // If the output has no total, this becomes NaN and the next expectation fails, instead of a
    // bad count reaching the final comparison.
    const count = Number(/Total: (\d+) tests?/.exec(journeys.stdout)?.[1]);
    expect(count).toBeGreaterThan(0);

    // CHROMIUM_PATH comes after the spread so that it overrides any value in the caller's
    // environment, which makes the browser missing even on a machine that has one. A run longer
    // than 60 seconds is killed and its status is null, which fails the exit code check.
    const run = spawnSync(process.execPath, ['scripts/test.mjs'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
      timeout: 60_000,
    });
    // Blank lines are ignored, but any other extra line on stdout breaks the comparison, which is
    // how the test shows that nothing else reported there. stderr is not examined.
    const lines = run.stdout.split('\n').filter((line) => line.trim());
    expect({ code: run.status, lines }).toEqual({
      code: 1,
      lines: [
        expect.stringMatching(/^No browser at CHROMIUM_PATH=\/nonexistent\/chromium: .*`sudo apt-get install -y chromium`/),
        `0 passed, ${count} failed`,
      ],
    });
  }, 70_000);
});
