/*
 * Serves the podcast catalogue a page at a time and takes two kinds of report from devices: shares
 * and listening progress. Both report handlers keep one order: look the talk up, charge the write
 * to the device's budget, then hand the record to `deps.reports.once`, which skips it when the key
 * was stored before. A report refused over its talk or its mark therefore costs no budget and
 * stores nothing.
 */
import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { badRequest, notFound } from '../../plugins/errors';
import { PodcastPage } from './podcast-schemas';
import { body, chunk, done, doneReply, envelope, errors, id, imei, ok, params, postErrors, reportKey, type Api } from '../schemas';

export function podcastRoutes(app: Api, deps: Deps): void {
  app.get(
    '/api/v2/podcast/:page/:size',
    {
      schema: {
        operationId: 'podcastPage',
        summary: 'One page of the podcast list',
        params: params({
          page: Type.String({ pattern: '^(0|[1-9][0-9]{0,5})$', description: 'from 0' }),
          size: Type.String({ pattern: '^([1-9]|[1-4][0-9]|50)$', description: '1 to 50' }),
        }),
        response: { 200: envelope(PodcastPage, 'The page'), ...errors(400, 500) },
      },
    },
    async (request) => ok(deps.podcasts.findPage(Number(request.params.page), Number(request.params.size))),
  );

  app.post(
    '/api/v1/podcast/share',
    {
      schema: {
        operationId: 'sharePodcast',
        summary: 'Counts a share of a talk',
        body: body({ podcastId: id, imei, key: reportKey }),
        response: { 200: doneReply('Counted'), ...errors(...postErrors, 404, 429) },
      },
    },
    async (request) => {
      const { podcastId, imei: device, key } = request.body;
      if (deps.podcasts.durationOf(podcastId) === undefined) throw notFound();
      deps.deviceWrite(device, request.ip);
      const now = deps.now();
      // A repeated key still gets the plain success reply, so the app can stop sending it. Without
      // a key `once` records straight away, and two shares count as two.
      deps.reports.once('share', device, key, now, () => deps.podcasts.recordShare(podcastId, device, now));
      return done;
    },
  );

  app.post(
    '/api/v1/podcast/progress/update',
    {
      schema: {
        operationId: 'updatePodcastProgress',
        summary: 'Records how far this device has listened to a talk',
        body: body({ podcastId: id, imei, chunk, key: reportKey }),
        response: { 200: doneReply('Recorded'), ...errors(...postErrors, 404, 429) },
      },
    },
    async (request) => {
      const { podcastId, imei: device, chunk: minute, key } = request.body;
      // A talk of 214 seconds takes mark 3 (180) and refuses mark 4 (240); a mark exactly on the
      // end passes.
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
