// Runs every benchmark one after another; each prints its figures beside its anchor.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Arguments are matched as parts of file names: "panel" picks panel-tick.ts, and no arguments
 * picks them all.
 */
const only = process.argv.slice(2);
/**
 * Leaving out run-all.ts keeps the runner from starting itself again.
 */
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run-all.ts' && !f.endsWith('.d.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

let failed = 0;
for (const file of benches) {
  if (!existsSync(here + file)) continue;
  console.log(`\n=== ${file} ===`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', here + file], { stdio: 'inherit', cwd: here });
  // A benchmark killed by a signal has a null status and counts as failed too.
  if (r.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
