import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetReader } from '../core/features/architecture/data/local-asset';

// The app's public folder, wherever vitest was started from.
const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');

/** Reads the app's shipped files from disk, as the browser would fetch them. */
export const diskAssets: AssetReader = async (path) => readFileSync(resolve(publicDir, path), 'utf8');

/** Serves fixed texts by path; anything else is missing. */
export function fixedAssets(files: Record<string, unknown>): AssetReader {
  return async (path) => {
    if (!(path in files)) throw new Error(`no fixture for ${path}`);
    const body = files[path];
    return typeof body === 'string' ? body : JSON.stringify(body);
  };
}
