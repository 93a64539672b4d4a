import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { badRequest, notFound } from '../../plugins/errors';
import { chunk, done, id, imei, ok, reportKey } from '../schemas';

const pageParams = {
  type: 'object',
  required: ['page', 'size'],
  properties: {
    page: { type: 'string', pattern: '^(0|[1-9][0-9]{0,5})$' },
    size: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' },
  },
} as const;

export function podcastRoutes(app: FastifyInstance, deps: Deps): void {
  app.get<{ Params: { page: string; size: string } }>(
    '/api/v2/podcast/:page/:size',
    {
      schema: { params: pageParams },
    },
    async (request) => ok(deps.podcasts.findPage(Number(request.params.page), Number(request.params.size))),
  );

  app.post<{ Body: { podcastId: number; imei: string; key?: string } }>(
    '/api/v1/podcast/share',
    {
      schema: {
        body: {
          type: 'object',
          required: ['podcastId', 'imei'],
          additionalProperties: false,
          properties: { podcastId: id, imei, key: reportKey },
        },
      },
    },
    async (request) => {
      const { podcastId, imei: device, key } = request.body;
      if (deps.podcasts.durationOf(podcastId) === undefined) throw notFound();
      deps.deviceWrite(device, request.ip);
      const now = deps.now();
      deps.reports.once('share', device, key, now, () => deps.podcasts.recordShare(podcastId, device, now));
      return done;
    },
  );

  app.post<{ Body: { podcastId: number; imei: string; chunk: number; key?: string } }>(
    '/api/v1/podcast/progress/update',
    {
      schema: {
        body: {
          type: 'object',
          required: ['podcastId', 'imei', 'chunk'],
          additionalProperties: false,
          properties: { podcastId: id, imei, chunk, key: reportKey },
        },
      },
    },
    async (request) => {
      const { podcastId, imei: device, chunk: minute, key } = request.body;
      const seconds = deps.podcasts.durationOf(podcastId);
      if (seconds === undefined) throw notFound();
      // A mark can only be reached inside the talk; anything later is a bad report.
      if (minute * 60 > seconds) throw badRequest();
      deps.deviceWrite(device, request.ip);
      const now = deps.now();
      deps.reports.once('podcast-progress', device, key, now, () => deps.podcasts.recordProgress(podcastId, device, minute, now));
      return done;
    },
  );
}
