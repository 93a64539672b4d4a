import type { FastifyError, FastifyInstance } from 'fastify';
import { texts } from '../texts';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (message: string = texts.notFound) => new ApiError(404, 'not_found', message);
export const badRequest = (message: string = texts.badRequest) => new ApiError(400, 'bad_request', message);

export interface ErrorReply {
  success: false;
  data: null;
  error: string;
  message: string;
}

function errorReply(code: string, message: string): ErrorReply {
  return { success: false, data: null, error: code, message };
}

// Every failure leaves as the same JSON envelope, so the app can always parse what it gets back.
export function registerErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(errorReply('not_found', texts.notFound));
  });
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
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
