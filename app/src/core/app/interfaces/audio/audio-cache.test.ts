/*
 * Checks when CacheStorageAudioCache keeps a download, against an in-memory Cache Storage and a
 * stubbed fetcher. A fresh fake is installed before each test, so stored entries do not carry
 * over, while the module's map of running downloads is shared by all instances. Tests store first
 * and then look at the fake's entries, at has() or at the object URL from open().
 */
import { CacheStorageAudioCache } from './audio-cache';

/** Map-backed Cache Storage: jsdom has none. */
function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  const cache = {
    // A Response body can be read only once, so a clone is handed out and the stored entry stays
    // readable.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
  };
  return { entries, storage: { open: async () => cache, delete: async () => entries.clear() } };
}

/**
 * Already absolute and normalized, so key() returns it unchanged and the tests can look it up in
 * entries directly.
 */
const URL_A = 'http://127.0.0.1:4173/files/a.wav';
const body = new Uint8Array(1000);

function answer(status: number, headers: Record<string, string> = {}, size = body.length): Response {
  return new Response(status === 204 ? null : body.slice(0, size), { status, headers });
}

describe('CacheStorageAudioCache', () => {
  let fake: ReturnType<typeof fakeCacheStorage>;

  beforeEach(() => {
    fake = fakeCacheStorage();
    vi.stubGlobal('caches', fake.storage);
    vi.stubGlobal('isSecureContext', true);
    URL.createObjectURL = vi.fn(() => 'blob:stored');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.unstubAllGlobals());

  // Without a length header, Number(null) gives 0 and the size check is skipped. The 206 ends at
  // byte 999, and 999 + 1 is not 5000, so it is not the whole file. The 404 fails on its status,
  // and 1000 bytes against a declared 5000 fail the size check.
  it.each([
    ['a whole 200 answer', () => answer(200, { 'content-length': '1000', 'content-type': 'audio/wav' }), true],
    ['a 200 answer without a length', () => answer(200), true],
    ['a partial 206 answer', () => answer(206, { 'content-range': 'bytes 0-999/5000' }), false],
    ['a 404', () => answer(404), false],
    ['a body shorter than its declared length', () => answer(200, { 'content-length': '5000' }), false],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('stores the file after %s: %s', async (_case, reply, stored) => {
    const cache = new CacheStorageAudioCache(
      'test',
      vi.fn(async () => reply()),
    );
    expect(await cache.store(URL_A)).toBe(stored);
    expect(fake.entries.has(URL_A)).toBe(stored);
    expect(await cache.has(URL_A)).toBe(stored);
  });

  it('downloads a file once however many players ask at the same time, and not once stored', async () => {
    const fetcher = vi.fn(async () => answer(200));
    const cache = new CacheStorageAudioCache('test', fetcher);
    // The third call comes from another instance and still joins the running download, because
    // that map belongs to the module. The later store() finds the entry in the cache instead.
    await Promise.all([cache.store(URL_A), cache.store(URL_A), new CacheStorageAudioCache('test', fetcher).store(URL_A)]);
    await cache.store(URL_A);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('opens a stored file as an object URL and frees it on release', async () => {
    const cache = new CacheStorageAudioCache('test', async () => answer(200));
    expect(await cache.open(URL_A)).toBeNull();
    await cache.store(URL_A);
    const source = await cache.open(URL_A);
    expect(source?.src).toBe('blob:stored');
    source?.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:stored');
  });

  it.each([
    ['Cache Storage is missing', () => vi.stubGlobal('caches', undefined)],
    ['the page is not a secure context', () => vi.stubGlobal('isSecureContext', false)],
  ])('stores nothing and opens nothing when %s', async (_case, arrange) => {
    arrange();
    const fetcher = vi.fn(async () => answer(200));
    const cache = new CacheStorageAudioCache('test', fetcher);
    expect(await cache.store(URL_A)).toBe(false);
    expect(await cache.open(URL_A)).toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
