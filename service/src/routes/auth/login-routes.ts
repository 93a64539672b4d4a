/*
 * Registers two POST endpoints on the app: one asks for a login code by SMS, the other trades that
 * code for a bearer token. Both handlers test the number first and answer 400 before the login
 * service is reached, then pass the service the current time and copy its result into one reply
 * shape. A refusal the service returns, such as a wrong code, is therefore a 200 with "success"
 * false, while the 429 errors it throws leave through the app's error handling.
 */
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { texts } from '../../texts';
import { body, ErrorReply, errors, imei, mobile, postErrors, type Api } from '../schemas';

/**
 * Takes exactly 11 ASCII digits: "09121234567" passes, while "9121234567" lacks the 0 and Persian
 * digits fall outside [0-9].
 */
const mobilePattern = /^09[0-9]{9}$/;

const LoginData = Type.Object({
  mobile: Type.String({ description: 'the number as sent' }),
  message: Type.String({ description: 'a Persian text for the user' }),
  token: Type.String({ description: 'the bearer token after a right code; "" otherwise' }),
});

const loginReply = (description: string) => Type.Object({ success: Type.Boolean(), data: LoginData }, { description });
const refused = Type.Object({ success: Type.Literal(false), data: LoginData }, { description: 'A number that is not 09 and nine digits' });

// A malformed number is refused with 400, but still in the login reply's shape with its message.
function refuseMobile(reply: FastifyReply, value: string) {
  return reply.code(400).send({ success: false, data: { mobile: value, message: texts.invalidMobile, token: '' } });
}

export function loginRoutes(app: Api, deps: Deps): void {
  app.post(
    '/api/v1/user/login',
    {
      schema: {
        operationId: 'login',
        summary: 'Sends a login code by SMS',
        body: body({ mobile }),
        response: {
          200: loginReply('"success" says whether a code went out; "message" says why not'),
          ...errors(...postErrors, 429),
          400: Type.Union([refused, Type.Unsafe<ErrorReply>({ $ref: 'ErrorReply#' })], {
            description: 'A malformed number (in the login shape) or a malformed request',
          }),
        },
      },
    },
    async (request, reply) => {
      // Tested before the service is called, so a malformed number neither sends an SMS nor uses
      // up a place in the rate windows.
      if (!mobilePattern.test(request.body.mobile)) return refuseMobile(reply, request.body.mobile);
      const result = deps.login.requestCode(request.body.mobile, request.ip, deps.now());
      return { success: result.success, data: { mobile: request.body.mobile, message: result.message, token: '' } };
    },
  );

  app.post(
    '/api/v1/user/login/otp/validate',
    {
      schema: {
        operationId: 'validateOtp',
        summary: 'Checks a login code; a right one gives a token',
        body: body({ mobile, otp: Type.String({ maxLength: 16 }), imei }),
        response: {
          200: loginReply('"success" and a token for a right code; otherwise "message" says why not'),
          ...errors(...postErrors, 429),
          400: Type.Union([refused, Type.Unsafe<ErrorReply>({ $ref: 'ErrorReply#' })], {
            description: 'A malformed number (in the login shape) or a malformed request',
          }),
        },
      },
    },
    async (request, reply) => {
      // Renamed because "mobile" and "imei" are already the imported body schemas in this module.
      const { mobile: number, otp, imei: device } = request.body;
      if (!mobilePattern.test(number)) return refuseMobile(reply, number);
      const result = deps.login.validate(number, otp, device, deps.now());
      return { success: result.success, data: { mobile: number, message: result.message, token: result.token } };
    },
  );
}
