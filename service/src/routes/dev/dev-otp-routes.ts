import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { notFound } from '../../plugins/errors';
import { mobile } from '../schemas';

// Registered only when the development sink is on; end-to-end tests read the code from here.
export function devOtpRoutes(app: FastifyInstance, deps: Deps): void {
  app.get<{ Params: { mobile: string } }>(
    '/dev/otp/:mobile',
    {
      schema: { params: { type: 'object', required: ['mobile'], properties: { mobile } } },
    },
    async (request) => {
      const otp = deps.lastCodes.get(request.params.mobile);
      if (otp === undefined) throw notFound();
      return { mobile: request.params.mobile, otp };
    },
  );
}
