/** A request as the client sends it; hooks may add headers before it leaves. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly baseUrl: string;
  /** Starts with "/" and may carry a "?…" query. */
  readonly path: string;
  /** Header names as they were set ("Authorization", "appVersionCode"). */
  readonly headers: Record<string, string>;
  /** Sent as JSON; no body when absent. */
  readonly body?: unknown;
}

/** A reply: its status and its decoded body (the text itself when it is not JSON). */
export interface HttpReply {
  readonly status: number;
  readonly data: unknown;
  readonly request: HttpRequest;
}

/**
 * How a request failed: `ETIMEDOUT` (no complete reply within the time-out), `ERR_NETWORK`
 * (no reply at all), `ERR_CANCELED` (the caller aborted), `ERR_BAD_STATUS` (a reply outside
 * the accepted statuses, in `reply`).
 */
export type HttpErrorCode = 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ERR_BAD_STATUS';

/** The client's own error. Its message never holds a header or a body. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly request: HttpRequest,
    readonly reply?: HttpReply,
  ) {
    super(message);
  }

  /** The reply's status, or undefined when no reply came. */
  get status(): number | undefined {
    return this.reply?.status;
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;
