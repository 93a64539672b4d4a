import { HttpError, type HttpErrorCode, type HttpReply, type HttpRequest } from '../../../features/architecture/interfaces/http-error';

export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
export type ReplyHook = (reply: HttpReply) => HttpReply | Promise<HttpReply>;
/** Passes the error on by rejecting with it, or turns it into a reply. */
export type ErrorHook = (error: unknown) => HttpReply | Promise<HttpReply>;

export interface RequestOptions {
  readonly headers?: Record<string, string>;
  readonly body?: unknown;
  /** The statuses that count as a reply; any other rejects with ERR_BAD_STATUS. 200–299 unless given. */
  readonly accept?: (status: number) => boolean;
  readonly signal?: AbortSignal;
}

/** The bearer token a request carries in its Authorization header, if any. */
export function bearerToken(request: HttpRequest): string | undefined {
  const header = request.headers.Authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A small JSON client over fetch: request hooks run in the order they are added, then the
 * request, then the reply hooks in the order they are added. The time-out covers the whole
 * exchange, body included.
 */
export class HttpClient {
  private readonly requestHooks: RequestHook[] = [];
  private readonly replyHooks: [ReplyHook | undefined, ErrorHook | undefined][] = [];

  constructor(
    readonly baseUrl: string,
    readonly timeoutMs: number,
  ) {}

  onRequest(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  onReply(hook: ReplyHook | undefined, onError?: ErrorHook): void {
    this.replyHooks.push([hook, onError]);
  }

  async request(method: HttpRequest['method'], path: string, options: RequestOptions = {}): Promise<HttpReply> {
    let request: HttpRequest = { method, baseUrl: this.baseUrl, path, headers: { ...options.headers }, body: options.body };
    for (const hook of this.requestHooks) request = await hook(request);
    let outcome = this.send(request, options.accept ?? isSuccess, options.signal);
    for (const [hook, onError] of this.replyHooks) outcome = outcome.then(hook, onError);
    return outcome;
  }

  private async send(request: HttpRequest, accept: (status: number) => boolean, signal: AbortSignal | undefined): Promise<HttpReply> {
    const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
    // Outside the guarded part: a body that cannot be written is a bug, not a network failure.
    const body = request.body === undefined ? undefined : JSON.stringify(request.body);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const fail = (message: string, code: HttpErrorCode, reply?: HttpReply) => new HttpError(message, code, request, reply);

    const controller = new AbortController();
    let stoppedBy: 'time-out' | 'caller' | null = null;
    const stop = (by: 'time-out' | 'caller') => {
      stoppedBy ??= by;
      controller.abort();
    };
    const timer = setTimeout(() => stop('time-out'), this.timeoutMs);
    const onCaller = () => stop('caller');
    signal?.addEventListener('abort', onCaller);
    if (signal?.aborted) onCaller();
    try {
      let status: number;
      let text: string;
      try {
        const response = await fetch(joinUrl(request.baseUrl, request.path), {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
        status = response.status;
        text = await response.text();
      } catch {
        if (stoppedBy === 'time-out') throw fail(`timeout of ${this.timeoutMs}ms exceeded`, 'ETIMEDOUT');
        if (stoppedBy === 'caller') throw fail('canceled', 'ERR_CANCELED');
        throw fail('Network Error', 'ERR_NETWORK');
      }
      const reply: HttpReply = { status, data: decode(text), request };
      if (!accept(status)) throw fail(`Request failed with status code ${status}`, 'ERR_BAD_STATUS', reply);
      return reply;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCaller);
    }
  }
}
