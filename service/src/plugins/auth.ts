/*
 * Builds a check that refuses a request with 401 unless its bearer token belongs to a user at the
 * current time, and otherwise leaves the user id and token on the request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenRepository } from '../routes/auth/token-repository';
import { texts } from '../texts';
import { ApiError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    token: string;
  }
}

const bearer = /^Bearer ([A-Za-z0-9_-]{16,128})$/;

export function requireUser(tokens: TokenRepository, now: () => number) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    // A missing header becomes an empty string, which cannot match.
    const match = bearer.exec(request.headers.authorization ?? '');
    const userId = match ? tokens.userOf(match[1], now()) : undefined;
    if (match === null || userId === undefined) {
      throw new ApiError(401, 'unauthorized', texts.unauthorized);
    }
    request.userId = userId;
    request.token = match[1];
  };
}
