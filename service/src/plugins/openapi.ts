import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

const description = `The reference service of the Zelvan app: the contract a production service must meet.

Every reply is JSON except the media files. A success carries its payload under "data"
(\`{"success": true, "data": …}\`); every failure, whatever its status, is the error envelope
\`{"success": false, "data": null, "error": "<code>", "message": "<Persian text>"}\`, sometimes with
a "detail" for developers. That includes the replies the HTTP layer sends before any route:
400 for a broken request line or a missing Host header, 408 for a request that trickles in, 414 for a path parameter over
8 KB, 431 for headers that are too large, and 404 for an unknown path.

Every reply carries \`X-Content-Type-Options: nosniff\`. The app sends its version in the
\`appVersionCode\` header on every request. Bodies are JSON of at most 16 KB; texts with control
characters or lone surrogates are refused with 400. Paths are matched with or without a trailing
slash.`;

/** Collects every route's schema into an OpenAPI 3.1 document; routes register after this. */
export function registerOpenApi(app: FastifyInstance): void {
  void app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Zelvan service', version: '1.0.0', description },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer', description: 'the token from the code validation' } } },
    },
    // Shared schemas keep their own names in the document ("ErrorReply").
    refResolver: { buildLocalReference: (json, _base, _fragment, i) => String(json.$id ?? `def-${i}`) },
  });
}

/** A browsable page of the document at /docs, for development only (its files come with the package). */
export function registerOpenApiPage(app: FastifyInstance): void {
  void app.register(swaggerUi, { routePrefix: '/docs', uiConfig: { docExpansion: 'list', deepLinking: true } });
}

/** The document itself, at /openapi.json (left out of the document). */
export function openApiRoute(app: FastifyInstance): void {
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}

/** The security requirement of the routes that need a logged-in user. */
export const bearerAuth = { security: [{ bearer: [] }] };
