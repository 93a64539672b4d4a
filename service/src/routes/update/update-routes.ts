import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { ApiError } from '../../plugins/errors';
import { texts } from '../../texts';
import { imei, ok } from '../schemas';
import { compareVersions, parseVersion } from './version';

export function updateRoutes(app: FastifyInstance, deps: Deps): void {
  const { update } = deps.config;
  const min = parseVersion(update.minVersion);
  const latest = parseVersion(update.latestVersion);
  if (!min || !latest) throw new Error(`update versions are not versions: ${update.minVersion}, ${update.latestVersion}`);

  app.post<{ Body: { imei: string; prayerCity: number | null } }>(
    '/api/v1/checkUpdate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['imei', 'prayerCity'],
          additionalProperties: false,
          properties: { imei, prayerCity: { type: ['integer', 'null'], minimum: 0, maximum: 999_999_999 } },
        },
      },
    },
    async (request) => {
      const header = request.headers.appversioncode;
      const version = parseVersion(typeof header === 'string' ? header : undefined);
      if (!version) throw new ApiError(400, 'bad_version', texts.badRequest);
      deps.deviceWrite(request.body.imei, request.ip);
      deps.devices.seen(request.body.imei, String(header).trim(), request.body.prayerCity, deps.now());
      const forceUpdate = compareVersions(version, min) < 0;
      const needUpdate = forceUpdate || compareVersions(version, latest) < 0;
      return ok({ needUpdate, forceUpdate, title: update.title, items: update.items, url: update.url });
    },
  );
}
