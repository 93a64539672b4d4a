/** A playable address for a stored file; release frees it. */
export interface CachedSource {
  readonly src: string;
  release(): void;
}

/** Where played files are kept so that later plays make no request. */
export interface AudioSourceCache {
  /** The stored copy of url, or null when there is none (or the store is unusable). */
  open(url: string): Promise<CachedSource | null>;
  /** Downloads url in full and stores it; resolves whether it was stored. */
  store(url: string): Promise<boolean>;
  /** From memory: whether url is stored, or undefined while that is not known yet. */
  isStored?(url: string): boolean | undefined;
}

export const AUDIO_CACHE_NAME = 'zelvan-audio-v1';

/** One download per file, however many players ask at once. */
const inFlight = new Map<string, Promise<boolean>>();
/** What the store holds, kept in memory once read; shared by every player of the run. */
let index: { keys: Set<string> | null } | null = null;

/** The whole file's length when a 206 covers all of it ("bytes 0-(n-1)/n"), else null. */
function wholeFileRange(response: Response): number | null {
  const match = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  return match && Number(match[1]) + 1 === Number(match[2]) ? Number(match[2]) : null;
}

/**
 * Cache Storage backed store. Cache Storage exists only in secure contexts (https,
 * localhost, 127.0.0.1); elsewhere nothing is stored and the player just streams.
 * Cross-origin files are stored only when their host answers with CORS headers.
 */
export class CacheStorageAudioCache implements AudioSourceCache {
  constructor(
    readonly cacheName: string = AUDIO_CACHE_NAME,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The addresses stored, read once per run; lets a first play set its source without waiting for the store. */
  isStored(url: string): boolean | undefined {
    if (!this.available) return false;
    if (!index) {
      index = { keys: null };
      const shared = index;
      void caches
        .open(this.cacheName)
        .then((cache) => cache.keys())
        .then((requests) => (shared.keys = new Set(requests.map((r) => r.url))))
        .catch(() => (shared.keys = new Set()));
    }
    return index.keys?.has(this.key(url));
  }

  get available(): boolean {
    return typeof caches !== 'undefined' && (typeof isSecureContext === 'undefined' || isSecureContext);
  }

  key(url: string): string {
    try {
      return new URL(url, globalThis.location?.href).href;
    } catch {
      return url;
    }
  }

  async has(url: string): Promise<boolean> {
    if (!this.available) return false;
    try {
      const cache = await caches.open(this.cacheName);
      return (await cache.match(this.key(url))) !== undefined;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<CachedSource | null> {
    if (!this.available) return null;
    try {
      const cache = await caches.open(this.cacheName);
      const response = await cache.match(this.key(url));
      if (!response) return null;
      const blob = await response.blob();
      if (blob.size === 0) return null;
      const src = URL.createObjectURL(blob);
      return { src, release: () => URL.revokeObjectURL(src) };
    } catch {
      return null;
    }
  }

  store(url: string): Promise<boolean> {
    if (!this.available) return Promise.resolve(false);
    const key = this.key(url);
    const running = inFlight.get(key);
    if (running) return running;
    const job = this.download(key).finally(() => inFlight.delete(key));
    inFlight.set(key, job);
    return job;
  }

  private async download(key: string): Promise<boolean> {
    try {
      const cache = await caches.open(this.cacheName);
      if (await cache.match(key)) return true;
      // no-store: the media element's range requests may have filled the HTTP cache, which would
      // answer this with a part of the file (206), and the file would never be stored.
      const response = await this.fetcher(key, { cache: 'no-store' });
      // Only a whole file: a partial or failed answer would poison later plays.
      const whole = response.status === 206 ? wholeFileRange(response) : null;
      if (response.status !== 200 && whole === null) return false;
      const blob = await response.blob();
      const declared = whole ?? Number(response.headers.get('content-length'));
      const encoded = response.headers.has('content-encoding');
      if (!encoded && declared > 0 && blob.size !== declared) return false;
      if (blob.size === 0) return false;
      const headers = new Headers({ 'content-length': String(blob.size) });
      const type = response.headers.get('content-type') ?? blob.type;
      if (type) headers.set('content-type', type);
      await cache.put(key, new Response(blob, { status: 200, headers }));
      index?.keys?.add(key);
      return true;
    } catch {
      // Offline, CORS refused, quota exceeded: the file simply stays uncached.
      return false;
    }
  }

  async clear(): Promise<void> {
    index = null;
    if (this.available) await caches.delete(this.cacheName);
  }
}
