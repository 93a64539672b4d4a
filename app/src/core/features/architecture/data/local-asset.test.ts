/*
 * Checks how preloaded JSON files are shared: a kept file is fetched once for all readers, while a
 * read with `keep: false` takes the preloaded result out of the cache, so the next one fetches
 * again.
 */
import { fetchAsset, preloadJsonAssets, readJsonAsset } from './local-asset';

describe('shared shipped JSON files', () => {
  afterEach(() => vi.unstubAllGlobals());

  function countFetches(): { count: number } {
    const seen = { count: 0 };
    vi.stubGlobal('fetch', async () => {
      seen.count += 1;
      // The body carries the running count, so `read` tells which fetch a result came from.
      return new Response(JSON.stringify({ read: seen.count }));
    });
    return seen;
  }

  // Each row needs its own path, because the cache outlives a single test.
  it.each([
    // A kept file is decoded once for every reader; one read without keeping is handed over once.
    ['kept', 'assets/kept.json', {}, [1, 1], 1],
    ['not kept', 'assets/once.json', { keep: false }, [1, 2], 2],
  ])('%s: reads after a preload get %j', async (_name, path, options, reads, fetches) => {
    const seen = countFetches();
    await Promise.all(preloadJsonAssets([path]));
    const first = await readJsonAsset(fetchAsset, path, options);
    const second = await readJsonAsset(fetchAsset, path, options);
    expect([first.read, second.read]).toEqual(reads);
    expect(seen.count).toBe(fetches);
  });
});
