import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Deps } from '../../deps';
import { texts } from '../../texts';
import { imei, mobile } from '../schemas';

const mobilePattern = /^09[0-9]{9}$/;

// A malformed number is refused with 400, but still in the login reply's shape with its message.
function refuseMobile(reply: FastifyReply, value: string) {
  return reply.code(400).send({ success: false, data: { mobile: value, message: texts.invalidMobile, token: '' } });
}

export function loginRoutes(app: FastifyInstance, deps: Deps): void {
  app.post<{ Body: { mobile: string } }>(
    '/api/v1/user/login',
    {
      schema: {
        body: { type: 'object', required: ['mobile'], additionalProperties: false, properties: { mobile } },
      },
    },
    async (request, reply) => {
      if (!mobilePattern.test(request.body.mobile)) return refuseMobile(reply, request.body.mobile);
      const result = deps.login.requestCode(request.body.mobile, request.ip, deps.now());
      return { success: result.success, data: { mobile: request.body.mobile, message: result.message, token: '' } };
    },
  );

  app.post<{ Body: { mobile: string; otp: string; imei: string } }>(
    '/api/v1/user/login/otp/validate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'otp', 'imei'],
          additionalProperties: false,
          properties: { mobile, otp: { type: 'string', maxLength: 16 }, imei },
        },
      },
    },
    async (request, reply) => {
      const { mobile: number, otp, imei: device } = request.body;
      if (!mobilePattern.test(number)) return refuseMobile(reply, number);
      const result = deps.login.validate(number, otp, device, deps.now());
      return { success: result.success, data: { mobile: number, message: result.message, token: result.token } };
    },
  );
}
