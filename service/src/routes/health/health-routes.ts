/*
 * Answers a reachability probe with a fixed success body; no database or other dependency is
 * consulted, so it shows just that the server responds.
 */
import { Type } from 'typebox';
import { envelope, errors, type Api } from '../schemas';

export function healthRoutes(app: Api): void {
  app.get(
    '/health',
    {
      schema: {
        operationId: 'health',
        summary: 'Reachability probe',
        response: { 200: envelope(Type.Object({ status: Type.Literal('ok') }), 'The service is up'), ...errors(500) },
      },
    },
    async () => ({ success: true as const, data: { status: 'ok' as const } }),
  );
}
