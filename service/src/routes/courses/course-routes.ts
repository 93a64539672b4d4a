import type { FastifyInstance } from 'fastify';
import type { Deps } from '../../deps';
import { badRequest, notFound } from '../../plugins/errors';
import { chunk, done, id, idText, ok, reportKey } from '../schemas';

export function courseRoutes(app: FastifyInstance, deps: Deps): void {
  app.get('/api/v1/user/courses', async (request) => ok({ courses: deps.courses.coursesOf(request.userId) }));

  app.get<{ Params: { courseId: string } }>(
    '/api/v1/user/course/:courseId/sessions',
    {
      schema: { params: { type: 'object', required: ['courseId'], properties: { courseId: idText } } },
    },
    async (request) => {
      const course = deps.courses.courseWithSessions(Number(request.params.courseId), request.userId);
      if (!course) throw notFound();
      return ok(course);
    },
  );

  app.get<{ Params: { courseId: string; sessionId: string } }>(
    '/api/v1/user/course/:courseId/session/:sessionId',
    {
      schema: {
        params: { type: 'object', required: ['courseId', 'sessionId'], properties: { courseId: idText, sessionId: idText } },
      },
    },
    async (request) => {
      const { courseId, sessionId } = request.params;
      const session = deps.courses.sessionDetail(Number(courseId), Number(sessionId), request.userId);
      if (!session) throw notFound();
      return ok(session);
    },
  );

  app.post<{ Body: { courseId: number; sessionId: number; chunk: number; key?: string } }>(
    '/api/v1/user/course/session/progress/update',
    {
      schema: {
        body: {
          type: 'object',
          required: ['courseId', 'sessionId', 'chunk'],
          additionalProperties: false,
          properties: { courseId: id, sessionId: id, chunk, key: reportKey },
        },
      },
    },
    async (request) => {
      const { courseId, sessionId, chunk: minute, key } = request.body;
      const seconds = deps.courses.sessionDuration(courseId, sessionId);
      if (seconds === undefined) throw notFound();
      if (minute * 60 > seconds) throw badRequest();
      const now = deps.now();
      deps.reports.once('course-progress', String(request.userId), key, now, () =>
        deps.courses.recordProgress(request.userId, sessionId, minute, now),
      );
      return done;
    },
  );
}
