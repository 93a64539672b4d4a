/*
 * Writes the log lines for HTTP traffic and passes requests, replies and errors on unchanged.
 * `attach` hooks it into a client, where a request ends in either the reply line or the error
 * line. The secret to mask is taken from the request's own Authorization header, so the hook that
 * sets this header must be attached first.
 */
import { isHttpError, type HttpReply, type HttpRequest } from '../../../features/architecture/interfaces/http-error';
import { App } from '../../app';
import { BoxHelper } from '../../utils/helper/box-helper';
import { bearerToken, type HttpClient } from './http-client';
import { redact } from './log-redaction';

/**
 * As a list for `redact`; when empty, masking goes by key alone.
 */
function tokenOf(request: HttpRequest): string[] {
  const token = bearerToken(request);
  return token === undefined ? [] : [token];
}

/**
 * One line per request, reply and error; App.log writes only in development builds. The
 * verbose entries (headers and bodies, redacted) are built in development builds only: a
 * release build would copy every reply for nothing.
 */
export class ServiceLogger {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    App.log('info', `REQUEST[${request.method}] => PATH: ${request.path} [HAS TOKEN: ${await BoxHelper.hasToken()}]`);
    if (import.meta.env.DEV && request.body !== undefined) {
      const entry = { headers: request.headers, body: request.body };
      App.log('verbose', `BODY => PATH: ${request.path}`, redact(entry, tokenOf(request)));
    }
    return request;
  }

  onResponse(reply: HttpReply): HttpReply {
    App.log('info', `RESPONSE[${reply.status}] => PATH: ${reply.request.path}`);
    if (import.meta.env.DEV) App.log('verbose', `DATA => PATH: ${reply.request.path}`, redact(reply.data, tokenOf(reply.request)));
    return reply;
  }

  /**
   * Rejects again with the same error, so later hooks and the caller still receive it. Without a
   * reply the status reads null.
   */
  onError(error: unknown): Promise<never> {
    const request = isHttpError(error) ? error.request : undefined;
    const status = isHttpError(error) ? error.status : undefined;
    App.log('error', `ERROR[${status ?? 'null'}] => PATH: ${request?.baseUrl ?? ''}${request?.path ?? ''}`);
    return Promise.reject(error);
  }

  /**
   * Registered as a pair, so an error raised in onResponse does not reach this onError.
   */
  attach(http: HttpClient): void {
    http.onRequest((request) => this.onRequest(request));
    http.onReply(
      (reply) => this.onResponse(reply),
      (error) => this.onError(error),
    );
  }
}
