import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { envelope, errors, ok, type Api } from '../schemas';
import { HijriMonths } from './hijri-month-schemas';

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

export function hijriMonthRoutes(app: Api, deps: Deps): void {
  app.get(
    hijriMonthsPath,
    {
      schema: {
        operationId: 'getHijriMonths',
        summary: 'The Hijri month starts in force; the app applies them over its shipped calendar',
        headers: Type.Object({
          'if-none-match': Type.Optional(Type.String({ description: 'the ETag of the table the device holds' })),
        }),
        response: {
          200: envelope(HijriMonths, 'The table, with ETag: "<version>" and Cache-Control: no-cache'),
          // No body at all, as HTTP has it for 304.
          304: Type.Unsafe<undefined>({
            type: 'null',
            description: 'If-None-Match names the current ETag: the device holds this table; no body',
          }),
          ...errors(400, 500),
        },
      },
    },
    async (request, reply) => {
      const version = deps.hijriMonths.version();
      const etag = hijriMonthsEtag(version);
      // The app asks again every day: it must see a change, and may reuse what it holds.
      void reply.header('ETag', etag).header('Cache-Control', 'no-cache');
      if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
      return ok({ version, months: deps.hijriMonths.list() });
    },
  );
}
