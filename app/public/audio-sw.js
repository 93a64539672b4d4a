// The audio worker: every audio request of the app comes here. A stored file is answered from the
// cache; the first play of a file downloads it once, in full, answers the player's range requests
// from those bytes as they arrive, and stores the file when it is complete. A seek far ahead of
// what has arrived goes to the network as a range request of its own, so it starts at once.
// Plain JavaScript: the browser loads it as it stands, from the app's own origin (Capacitor serves
// https://localhost and passes the worker's requests through its bridge on Android).

const CACHE = 'zelvan-audio-v1';
/** A range that starts this far past the bytes received is fetched on its own. */
const AHEAD = 512 * 1024;
const SLICE = 64 * 1024;

/** @type {Map<string, Download>} */
const downloads = new Map();
/** The addresses stored, read once: a first play need not wait for the store to say it has nothing. */
let stored = null;
const storedRead = caches
  .open(CACHE)
  .then((cache) => cache.keys())
  .then((keys) => (stored = new Set(keys.map((r) => r.url))))
  .catch(() => (stored = new Set()));

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.destination !== 'audio') return;
  event.respondWith(serve(event, request));
});

/** @param {string | null} header */
function parseRange(header) {
  const match = /^bytes=(\d+)-(\d*)$/.exec((header ?? '').trim());
  if (!match) return null;
  return { start: Number(match[1]), end: match[2] === '' ? null : Number(match[2]) };
}

/** The bytes from..to of a file of `size`, as the answer to `range` (null: the whole file). */
function bounds(range, size) {
  const start = range ? range.start : 0;
  const end = range && range.end !== null ? Math.min(range.end, size - 1) : size - 1;
  return { start, end };
}

function headersFor(range, start, end, size, type) {
  const headers = new Headers({ 'accept-ranges': 'bytes', 'content-length': String(end - start + 1) });
  if (type) headers.set('content-type', type);
  if (range) headers.set('content-range', `bytes ${start}-${end}/${size}`);
  return headers;
}

function unsatisfiable(size) {
  return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
}

async function serve(event, request) {
  const url = request.url;
  const range = parseRange(request.headers.get('range'));
  let download = downloads.get(url);
  if (!download) {
    if (stored === null) await storedRead;
    if (stored.has(url)) {
      try {
        const hit = await (await caches.open(CACHE)).match(url);
        if (hit) return await fromBlob(await hit.blob(), range, hit.headers.get('content-type'));
      } catch {
        // An unusable store: the network still plays the file.
      }
      stored.delete(url);
    }
    download = new Download(url);
    downloads.set(url, download);
    download.done.finally(() => downloads.delete(url));
  }
  // The worker stays up until the file is stored.
  event.waitUntil(download.done);
  const head = await download.head;
  if (!head) return fetch(request);
  if (range && range.start > download.received + AHEAD) return rangeFromNetwork(request.url, range);
  const { start, end } = bounds(range, head.size);
  if (start >= head.size) return unsatisfiable(head.size);
  return new Response(download.stream(start, end), {
    status: range ? 206 : 200,
    headers: headersFor(range, start, end, head.size, head.type),
  });
}

/**
 * A range straight from the network, as a readable (CORS) answer: the player must not be handed an
 * opaque answer in the middle of a file it has been reading from this worker.
 */
async function rangeFromNetwork(url, range) {
  const response = await fetch(url, {
    headers: { range: `bytes=${range.start}-${range.end ?? ''}` },
    mode: 'cors',
    credentials: 'omit',
    cache: 'no-store',
  });
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

function fromBlob(blob, range, type) {
  const { start, end } = bounds(range, blob.size);
  if (start >= blob.size) return unsatisfiable(blob.size);
  return new Response(blob.slice(start, end + 1), {
    status: range ? 206 : 200,
    headers: headersFor(range, start, end, blob.size, type ?? blob.type),
  });
}

/** One whole-file download, read by any number of range answers while it runs. */
class Download {
  constructor(url) {
    this.url = url;
    /** @type {Uint8Array[]} */
    this.chunks = [];
    /** Offset of each chunk in the file. */
    this.offsets = [];
    this.received = 0;
    this.failed = false;
    this.finished = false;
    /** @type {(() => void)[]} */
    this.waiting = [];
    let resolveHead;
    this.head = new Promise((resolve) => (resolveHead = resolve));
    this.done = this.run(resolveHead);
  }

  async run(resolveHead) {
    try {
      // no-store: an answer from the browser's HTTP cache may be a partial one (206).
      const response = await fetch(this.url, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
      const size = Number(response.headers.get('content-length'));
      if (response.status !== 200 || !response.body || !(size > 0) || response.headers.has('content-encoding')) {
        resolveHead(null);
        return;
      }
      const type = response.headers.get('content-type') ?? '';
      resolveHead({ size, type });
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        this.offsets.push(this.received);
        this.chunks.push(value);
        this.received += value.length;
        this.wake();
      }
      this.finished = true;
      this.wake();
      if (this.received === size) {
        const blob = new Blob(this.chunks, { type });
        const cache = await caches.open(CACHE);
        await cache.put(this.url, new Response(blob, { status: 200, headers: { 'content-type': type, 'content-length': String(size) } }));
        stored?.add(this.url);
      }
    } catch {
      resolveHead(null);
      this.failed = true;
      this.wake();
    }
  }

  wake() {
    const waiting = this.waiting;
    this.waiting = [];
    for (const fn of waiting) fn();
  }

  more() {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Up to SLICE bytes from `from` (not past `to`) among those received, or null when none yet. */
  read(from, to) {
    if (from >= this.received) return null;
    let lo = 0;
    let hi = this.offsets.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= from) lo = mid;
      else hi = mid - 1;
    }
    const chunk = this.chunks[lo];
    const begin = from - this.offsets[lo];
    const length = Math.min(chunk.length - begin, to - from + 1, SLICE);
    return chunk.subarray(begin, begin + length);
  }

  /** The bytes start..end as they arrive; when the download fails, the rest comes from the network. */
  stream(start, end) {
    let position = start;
    let rest = null;
    return new ReadableStream({
      pull: async (controller) => {
        for (;;) {
          if (position > end) {
            controller.close();
            return;
          }
          if (rest) {
            const { done, value } = await rest.read();
            if (done) controller.close();
            else controller.enqueue(value);
            return;
          }
          const bytes = this.read(position, end);
          if (bytes) {
            position += bytes.length;
            controller.enqueue(bytes);
            return;
          }
          if (this.failed || this.finished) {
            const headers = { range: `bytes=${position}-${end}` };
            const response = await fetch(this.url, { headers, mode: 'cors', credentials: 'omit', cache: 'no-store' });
            if (!response.body || (response.status !== 206 && position > 0)) {
              controller.error(new Error('audio unavailable'));
              return;
            }
            rest = response.body.getReader();
            continue;
          }
          await this.more();
        }
      },
    });
  }
}
