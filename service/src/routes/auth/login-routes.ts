import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { ApiError } from '../../plugins/errors';
import { texts } from '../../texts';
import { imei, mobile } from '../schemas';

const mobilePattern = /^09[0-9]{9}$/;

function checkMobile(value: string): void {
  if (!mobilePattern.test(value)) throw new ApiError(400, 'invalid_mobile', texts.invalidMobile);
}

export function loginRoutes(app: FastifyInstance, deps: Deps): void {
  app.post<{ Body: { mobile: string } }>('/api/v1/user/login', {
    schema: {
      body: { type: 'object', required: ['mobile'], additionalProperties: false, properties: { mobile } },
    },
  }, async (request) => {
    checkMobile(request.body.mobile);
    const result = deps.login.requestCode(request.body.mobile, deps.now());
    return { success: result.success, data: { mobile: request.body.mobile, message: result.message, token: '' } };
  });

  app.post<{ Body: { mobile: string; otp: string; imei: string } }>('/api/v1/user/login/otp/validate', {
    schema: {
      body: {
        type: 'object',
        required: ['mobile', 'otp', 'imei'],
        additionalProperties: false,
        properties: { mobile, otp: { type: 'string', maxLength: 16 }, imei },
      },
    },
  }, async (request) => {
    const { mobile: number, otp, imei: device } = request.body;
    checkMobile(number);
    const result = deps.login.validate(number, otp, device, deps.now());
    return { success: result.success, data: { mobile: number, message: result.message, token: result.token } };
  });
}
