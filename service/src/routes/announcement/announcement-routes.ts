import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { imei, ok, unknownDevice } from '../schemas';

export function announcementRoutes(app: FastifyInstance, deps: Deps): void {
  const { enabled, oncePerDevice, overrides } = deps.config.announcement;

  app.get<{ Params: { imei: string } }>(
    '/api/v1/enteraction/:imei',
    {
      schema: { params: { type: 'object', required: ['imei'], properties: { imei } } },
    },
    async (request) => {
      const announcement = enabled ? deps.announcements.current() : undefined;
      if (!announcement) return ok(null);
      const device = request.params.imei;
      if (oncePerDevice && device !== unknownDevice) deps.deviceWrite(device, request.ip);
      if (oncePerDevice && device !== unknownDevice && !deps.announcements.markShown(announcement.id, device, deps.now())) {
        return ok(null);
      }
      return ok({ ...announcement, ...overrides });
    },
  );
}
