import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { texts } from '../texts';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly retryAfterMs?: number,
  ) {
    super(message);
  }
}

export const notFound = (message: string = texts.notFound) => new ApiError(404, 'not_found', message);
export const badRequest = (message: string = texts.badRequest) => new ApiError(400, 'bad_request', message);
export const tooMany = (retryAfterMs: number, message: string = texts.tooManyRequests) =>
  new ApiError(429, 'too_many_requests', message, retryAfterMs);

export interface ErrorReply {
  success: false;
  data: null;
  error: string;
  message: string;
}

export function errorReply(code: string, message: string): ErrorReply {
  return { success: false, data: null, error: code, message };
}

/** Headers every reply carries, including the ones written straight to the socket. */
export const commonHeaders = { 'X-Content-Type-Options': 'nosniff' } as const;

// Replies for errors the HTTP parser finds before Fastify sees a request (oversized headers,
// broken request lines, a request that took too long to arrive). Written by hand to the socket,
// in the same envelope as every other error.
export function clientErrorHandler(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'headers_too_large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'request_timeout']
        : [400, 'bad_request'];
  const message = status === 431 ? texts.tooLarge : status === 408 ? texts.timeout : texts.badRequest;
  this.log.info({ code: error.code }, 'client error');
  if (socket.writable) {
    const body = JSON.stringify(errorReply(code, message));
    const head = [
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      ...Object.entries(commonHeaders).map(([k, v]) => `${k}: ${v}`),
      'Connection: close',
    ];
    socket.end(`${head.join('\r\n')}\r\n\r\n${body}`);
  }
  socket.destroy();
}

// Errors the router raises before a route is chosen: a path whose %-escapes do not decode, or a
// path parameter past the router's limit (far beyond what any schema takes).
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  void reply
    .code(tooLong ? 414 : 400)
    .headers(commonHeaders)
    .send({ ...errorReply(tooLong ? 'uri_too_long' : 'bad_url', texts.badRequest), detail: error.code });
}

// Every failure leaves as the same JSON envelope, so the app can always parse what it gets back.
export function registerErrorHandling(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    void reply.headers(commonHeaders);
    // HTTP/1.1 requires a Host header; the socket is not kept after such a request.
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      void reply.header('Connection', 'close');
      throw new ApiError(400, 'bad_request', texts.badRequest);
    }
  });
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(errorReply('not_found', texts.notFound));
  });
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterMs !== undefined) void reply.header('Retry-After', Math.ceil(error.retryAfterMs / 1000));
      return reply.code(error.statusCode).send(errorReply(error.code, error.message));
    }
    if (error.validation) {
      return reply.code(400).send({ ...errorReply('validation', texts.badRequest), detail: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(errorReply('too_large', texts.tooLarge));
    if (status === 415) return reply.code(415).send(errorReply('unsupported_media_type', texts.unsupportedMedia));
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ ...errorReply('bad_request', texts.badRequest), detail: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorReply('server_error', texts.serverError));
  });
}
