/*
 * Tells an app whether it may or must update, and records the device on the way. The configured
 * versions are parsed once, at registration, and a bad one throws there instead of failing each
 * request. The handler checks the version header first, then charges the device's budget, and only
 * then stores the device, so a refused request leaves no row.
 */
import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { ApiError } from '../../plugins/errors';
import { texts } from '../../texts';
import { body, envelope, errors, imei, ok, orNull, postErrors, type Api } from '../schemas';
import { compareVersions, parseVersion } from './version';

export const UpdateCheck = Type.Object({
  needUpdate: Type.Boolean(),
  forceUpdate: Type.Boolean(),
  title: Type.String(),
  items: Type.Array(Type.String(), { description: 'the new features, one line each' }),
  url: Type.String({ description: 'where the new version is downloaded' }),
});

export function updateRoutes(app: Api, deps: Deps): void {
  const { update } = deps.config;
  const min = parseVersion(update.minVersion);
  const latest = parseVersion(update.latestVersion);
  if (!min || !latest) throw new Error(`update versions are not versions: ${update.minVersion}, ${update.latestVersion}`);

  app.post(
    '/api/v1/checkUpdate',
    {
      schema: {
        operationId: 'checkUpdate',
        summary: 'Whether this app version must or may update; records the device as seen',
        headers: Type.Object({
          appversioncode: Type.Optional(Type.String({ description: 'the app version, "1.2.3"; without one the reply is 400' })),
        }),
        body: body({
          imei,
          prayerCity: orNull(
            Type.Integer({ minimum: 0, maximum: 999_999_999, description: 'the city of the religious times, if one is chosen' }),
          ),
        }),
        response: { 200: envelope(UpdateCheck, 'The verdict and the texts of the update dialog'), ...errors(...postErrors, 429) },
      },
    },
    async (request) => {
      // Node lower-cases header names, so the schema and this line use the lower-case form.
      const header = request.headers.appversioncode;
      const version = parseVersion(typeof header === 'string' ? header : undefined);
      if (!version) throw new ApiError(400, 'bad_version', texts.badRequest);
      deps.deviceWrite(request.body.imei, request.ip);
      // Stores the text with its tail: "1.4.1+7" is kept whole, though the comparison ignores
      // "+7".
      deps.devices.seen(request.body.imei, String(header).trim(), request.body.prayerCity, deps.now());
      // With minimum 1.2.0 and latest 1.4.1, 1.1.9 must update, 1.4.0 may, and 1.4.1 is current. A
      // forced update also sets `needUpdate`.
      const forceUpdate = compareVersions(version, min) < 0;
      const needUpdate = forceUpdate || compareVersions(version, latest) < 0;
      return ok({ needUpdate, forceUpdate, title: update.title, items: update.items, url: update.url });
    },
  );
}
