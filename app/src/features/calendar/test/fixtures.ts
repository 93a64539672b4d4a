import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AssetReader } from '../../user/editProfile/data/data-sources/local-asset';

// vitest runs from the app package.
const publicDir = resolve(process.cwd(), 'public');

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
