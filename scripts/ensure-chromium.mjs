// The journeys' browser: Debian's `chromium` at /usr/bin/chromium, installed with apt when it is
// missing and this user may, or the browser CHROMIUM_PATH names (never installed over).
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';

export const DEFAULT_CHROMIUM = '/usr/bin/chromium';
const APT_INSTALL = 'apt-get install -y chromium';

/**
 * What to do about the browser, from what the machine offers:
 * `{ kind: 'ready' }`, `{ kind: 'install', sudo }` or `{ kind: 'missing', line }` (the one line to print).
 */
export function chromiumPlan({ path, explicit, present, hasApt, isRoot, sudoOk }) {
  if (present) return { kind: 'ready' };
  if (explicit) {
    return {
      kind: 'missing',
      line: `No browser at CHROMIUM_PATH=${path}: point it at a Chromium, or unset it and run \`sudo ${APT_INSTALL}\`, then \`npm test\` again.`,
    };
  }
  if (!hasApt) {
    return {
      kind: 'missing',
      line: `Chromium is missing at ${path} and this machine has no apt: install Chromium, then run \`CHROMIUM_PATH=<its path> npm test\`.`,
    };
  }
  if (isRoot || sudoOk) return { kind: 'install', sudo: !isRoot };
  return {
    kind: 'missing',
    line: `Chromium is missing at ${path} and this user may not install it: run \`sudo ${APT_INSTALL}\`, then \`npm test\` again.`,
  };
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const succeeds = (cmd, args) => spawnSync(cmd, args, { stdio: 'ignore' }).status === 0;

/** Makes sure the journeys have their browser: `{ ok: true }`, or `{ ok: false, line }`. */
export function ensureChromium(env = process.env) {
  const explicit = Boolean(env.CHROMIUM_PATH);
  const path = env.CHROMIUM_PATH || DEFAULT_CHROMIUM;
  const present = executable(path);
  const facts = { path, explicit, present };
  // Probed only when they matter: `sudo -n` may log an attempt.
  const plan = chromiumPlan(
    present || explicit
      ? { ...facts, hasApt: false, isRoot: false, sudoOk: false }
      : {
          ...facts,
          hasApt: succeeds('apt-get', ['--version']),
          isRoot: process.getuid?.() === 0,
          sudoOk: process.getuid?.() !== 0 && succeeds('sudo', ['-n', 'true']),
        },
  );
  if (plan.kind === 'ready') return { ok: true };
  if (plan.kind === 'missing') return { ok: false, line: plan.line };

  console.log(`Installing Chromium for the journeys (${plan.sudo ? 'sudo ' : ''}${APT_INSTALL})…`);
  const apt = (args) =>
    spawnSync(plan.sudo ? 'sudo' : 'apt-get', plan.sudo ? ['-n', 'apt-get', ...args] : args, {
      stdio: 'inherit',
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  if (apt(['update', '-y']) && apt(['install', '-y', 'chromium']) && executable(path)) return { ok: true };
  return { ok: false, line: `Chromium could not be installed at ${path}: run \`sudo ${APT_INSTALL}\`, then \`npm test\` again.` };
}
