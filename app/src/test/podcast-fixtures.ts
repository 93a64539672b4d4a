import type { ScrollElement } from '../core/app/utils/scroll/scroll-controller';
import { IClient, type JsonMap } from '../core/features/architecture/interfaces/client';
import { HttpError } from '../core/features/architecture/interfaces/http-error';

/** What the app's client rejects with when no reply comes. */
const networkError = (method: 'GET' | 'POST', path: string) =>
  new HttpError('Network Error', 'ERR_NETWORK', { method, baseUrl: 'http://service.test', path, headers: {} });

/** One podcast as the service sends it. */
export function podcastJson(id: number, overrides: JsonMap = {}): JsonMap {
  return {
    id,
    title: `پادکست ${id}`,
    description: 'توضیح',
    duration: '16:40',
    speakers: ['A', 'B'],
    file_url: `http://media.test/media/audio/${id}.wav`,
    publish_date: '2024-04-16',
    primary_cover: `http://media.test/media/covers/${id}-p.svg`,
    secondary_cover: `http://media.test/media/covers/${id}-s.svg`,
    ...overrides,
  };
}

interface Pending {
  path: string;
  release(): void;
}

/**
 * A service holding `total` podcasts that answers "/api/v2/podcast/<page>/<size>". Replies can
 * be held back (hold = true) and released in any order, or made to fail.
 */
export class PodcastCatalogueClient extends IClient {
  readonly gets: string[] = [];
  readonly posts: { path: string; body?: JsonMap }[] = [];
  readonly pending: Pending[] = [];
  hold = false;
  failing = false;
  /** The total the replies claim; the real count unless set. */
  claimedTotal: number | null = null;

  constructor(public total: number) {
    super();
  }

  async get(path: string): Promise<unknown> {
    this.gets.push(path);
    if (this.hold) await new Promise<void>((release) => this.pending.push({ path, release }));
    if (this.failing) throw networkError('GET', path);
    const [page, size] = path.split('/').slice(-2).map(Number);
    const ids = Array.from({ length: Math.max(0, Math.min(size, this.total - page * size)) }, (_, i) => page * size + i + 1);
    return { success: true, data: { totalCount: this.claimedTotal ?? this.total, podcasts: ids.map((id) => podcastJson(id)) } };
  }

  async post(path: string, body?: JsonMap): Promise<unknown> {
    this.posts.push({ path, body });
    if (this.failing) throw networkError('POST', path);
    return { success: true };
  }

  /** Lets the oldest held reply go, once the requests made so far have reached this client. */
  async releaseNext(): Promise<void> {
    await settle();
    this.pending.shift()?.release();
    await settle();
  }
}

/** A scroll view of fixed size whose offset the test sets. */
export class FakeScrollView extends EventTarget implements ScrollElement {
  scrollTop = 0;
  constructor(
    public scrollHeight = 2000,
    public clientHeight = 700,
  ) {
    super();
  }

  scrollToEnd(): void {
    this.scrollTop = this.scrollHeight - this.clientHeight;
    this.dispatchEvent(new Event('scroll'));
  }

  scrollToStart(): void {
    this.scrollTop = 0;
    this.dispatchEvent(new Event('scroll'));
  }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
