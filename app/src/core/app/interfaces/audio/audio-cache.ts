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
}

export const AUDIO_CACHE_NAME = 'zelvan-audio-v1';

/** One download per file, however many players ask at once. */
const inFlight = new Map<string, Promise<boolean>>();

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
      const response = await this.fetcher(key);
      // Only a whole file: a partial (206) or failed answer would poison later plays.
      if (response.status !== 200) return false;
      const blob = await response.blob();
      const declared = Number(response.headers.get('content-length'));
      const encoded = response.headers.has('content-encoding');
      if (!encoded && declared > 0 && blob.size !== declared) return false;
      if (blob.size === 0) return false;
      const headers = new Headers({ 'content-length': String(blob.size) });
      const type = response.headers.get('content-type') ?? blob.type;
      if (type) headers.set('content-type', type);
      await cache.put(key, new Response(blob, { status: 200, headers }));
      return true;
    } catch {
      // Offline, CORS refused, quota exceeded: the file simply stays uncached.
      return false;
    }
  }

  async clear(): Promise<void> {
    if (this.available) await caches.delete(this.cacheName);
  }
}
