/** A decoded JSON object: text keys, JSON values (or models, which serialise through toJson). */
export type JsonMap = Record<string, unknown>;

/**
 * The HTTP client every remote data source talks through. Both operations reject
 * with the client's own error on a transport failure or a status outside 200–299;
 * turning that into a failure value is the repository's job.
 */
export abstract class IClient {
  /** `path` follows the base URL, starts with "/" and may carry a "?…" query. */
  abstract get(path: string): Promise<unknown>;
  /** `body` is sent as JSON; no body when it is absent. */
  abstract post(path: string, body?: JsonMap): Promise<unknown>;

  /**
   * A conditional GET: sends `If-None-Match` with `etag` and resolves to `null` on 304 Not
   * Modified. A client that cannot send it asks unconditionally.
   */
  getIfNoneMatch(path: string, etag: string | undefined): Promise<unknown> {
    void etag;
    return this.get(path);
  }
}
