import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

// Keys that could reach an object's prototype when a body is later spread or merged.
function dropPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

// A lone surrogate cannot be stored as UTF-8 (it comes back as "�"); control characters,
// NUL included, belong in no field this service keeps.
const unstorable = /[\p{Cc}\p{Cs}]/u;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** True when every text in the value, keys included, can be stored and shown as it came. */
export function isCleanText(value: unknown): boolean {
  if (typeof value === 'string') return !unstorable.test(value);
  if (Array.isArray(value)) return value.every(isCleanText);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([key, item]) => !unstorable.test(key) && isCleanText(item));
  }
  return true;
}

export function registerJsonBody(app: FastifyInstance): void {
  // JSON is the only body this service takes; anything else is answered with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    let text: string;
    try {
      // Bytes that are not UTF-8 would otherwise turn into "�" silently.
      text = utf8.decode(typeof body === 'string' ? Buffer.from(body) : body);
    } catch {
      return done(badRequest(), undefined);
    }
    // Some clients send the JSON type with an empty body on bodiless POSTs (logout): no body,
    // and any schema that needs one still rejects it.
    if (text.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text, dropPrototypeKeys);
    } catch {
      return done(badRequest(), undefined);
    }
    if (!isCleanText(parsed)) return done(badRequest(), undefined);
    done(null, parsed);
  });
}

/** Path parameters get the same check as bodies (a %00 or a %ED%A0%80 decodes to one). */
export function registerTextChecks(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (!isCleanText(request.params)) throw badRequest();
  });
}
