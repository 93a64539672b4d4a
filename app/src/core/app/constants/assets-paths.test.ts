/*
 * Checks that every path listed in AssetPaths exists in the app's public folder.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { AssetPaths } from './assets-paths';

describe('AssetPaths', () => {
  it.each(Object.entries(AssetPaths))('%s exists in the public folder', (_name, path) => {
    expect(existsSync(resolve(__dirname, '../../../../public', path))).toBe(true);
  });
});
