import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

// Keys that could reach an object's prototype when a body is later spread or merged.
function dropPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

export function registerJsonBody(app: FastifyInstance): void {
  // JSON is the only body this service takes; anything else is answered with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Some clients send the JSON type with an empty body on bodiless POSTs (logout): no body,
    // and any schema that needs one still rejects it.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text, dropPrototypeKeys));
    } catch {
      done(badRequest(), undefined);
    }
  });
}
