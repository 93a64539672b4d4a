import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { badRequest, notFound } from '../../plugins/errors';
import { chunk, done, id, imei, ok } from '../schemas';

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

  app.post<{ Body: { podcastId: number; imei: string } }>(
    '/api/v1/podcast/share',
    {
      schema: {
        body: { type: 'object', required: ['podcastId', 'imei'], additionalProperties: false, properties: { podcastId: id, imei } },
      },
    },
    async (request) => {
      const { podcastId, imei: device } = request.body;
      if (deps.podcasts.durationOf(podcastId) === undefined) throw notFound();
      deps.deviceWrite(device, request.ip);
      deps.podcasts.recordShare(podcastId, device, deps.now());
      return done;
    },
  );

  app.post<{ Body: { podcastId: number; imei: string; chunk: number } }>(
    '/api/v1/podcast/progress/update',
    {
      schema: {
        body: {
          type: 'object',
          required: ['podcastId', 'imei', 'chunk'],
          additionalProperties: false,
          properties: { podcastId: id, imei, chunk },
        },
      },
    },
    async (request) => {
      const { podcastId, imei: device, chunk: minute } = request.body;
      const seconds = deps.podcasts.durationOf(podcastId);
      if (seconds === undefined) throw notFound();
      // A mark can only be reached inside the talk; anything later is a bad report.
      if (minute * 60 > seconds) throw badRequest();
      deps.deviceWrite(device, request.ip);
      deps.podcasts.recordProgress(podcastId, device, minute, deps.now());
      return done;
    },
  );
}
