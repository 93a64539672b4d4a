import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { ok } from '../schemas';

export const hijriMonthsPath = '/api/v1/calendar/hijri-months';

/** The table's entity tag: its version, quoted. */
export const hijriMonthsEtag = (version: number) => `"${version}"`;

/** Does an If-None-Match header name this tag (or any, with "*")? Weak tags match too. */
function matches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

export function hijriMonthRoutes(app: FastifyInstance, deps: Deps): void {
  app.get(hijriMonthsPath, async (request, reply) => {
    const version = deps.hijriMonths.version();
    const etag = hijriMonthsEtag(version);
    // The app asks again every day: it must see a change, and may reuse what it holds.
    void reply.header('ETag', etag).header('Cache-Control', 'no-cache');
    if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return ok({ version, months: deps.hijriMonths.list() });
  });
}
