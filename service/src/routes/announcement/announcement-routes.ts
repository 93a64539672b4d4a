/*
 * Serves the start-up announcement: the active row is fetched, checked against the device's
 * earlier views when `oncePerDevice` is set, then merged with the configured overrides.
 */
import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { Announcement } from './announcement-schemas';
import { envelope, errors, imei, ok, params, unknownDevice, type Api } from '../schemas';

export function announcementRoutes(app: Api, deps: Deps): void {
  const { enabled, oncePerDevice, overrides } = deps.config.announcement;

  app.get(
    '/api/v1/enteraction/:imei',
    {
      schema: {
        operationId: 'getEnterAction',
        summary: 'The announcement to show at start-up, or null',
        params: params({ imei }),
        response: {
          200: envelope(Type.Union([Announcement, Type.Null()]), 'The announcement; null when there is none or this device has seen it'),
          ...errors(400, 429, 500),
        },
      },
    },
    async (request) => {
      // When disabled, the table is not even queried and the reply is null.
      const announcement = enabled ? deps.announcements.current() : undefined;
      if (!announcement) return ok(null);
      const device = request.params.imei;
      if (oncePerDevice && device !== unknownDevice) deps.deviceWrite(device, request.ip);
      // markShown writes a row, so it stands last: the unknown device, or `oncePerDevice` being
      // off, stops the test before anything is recorded.
      if (oncePerDevice && device !== unknownDevice && !deps.announcements.markShown(announcement.id, device, deps.now())) {
        return ok(null);
      }
      // Spread last, so a configured value replaces the stored one.
      return ok({ ...announcement, ...overrides });
    },
  );
}
