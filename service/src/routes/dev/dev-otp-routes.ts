/*
 * Looks up the last login code for a mobile number in `deps.lastCodes` and returns it with the
 * number, or answers 404 when there is none. The reply is a plain object, without the success
 * envelope the course routes use.
 */
import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { notFound } from '../../plugins/errors';
import { errors, mobile, params, type Api } from '../schemas';

// Registered only when the development sink is on; end-to-end tests read the code from here.
export function devOtpRoutes(app: Api, deps: Deps): void {
  app.get(
    '/dev/otp/:mobile',
    {
      schema: {
        operationId: 'devLastCode',
        summary: 'Development only: the last login code sent to a number',
        params: params({ mobile }),
        response: {
          200: Type.Object({ mobile: Type.String(), otp: Type.String() }, { description: 'The code' }),
          ...errors(400, 404, 500),
        },
      },
    },
    async (request) => {
      const otp = deps.lastCodes.get(request.params.mobile);
      if (otp === undefined) throw notFound();
      return { mobile: request.params.mobile, otp };
    },
  );
}
