/*
 * Registers three read routes and one write route for courses, all acting for `request.userId`.
 * The reads hand the ids to the course repository and turn its undefined into a 404 before
 * wrapping the result in the success envelope. The write route checks that the session belongs to
 * the course, then that the mark lies within it, and stores the mark through the shared report
 * guard. That order matters because the repository's write does no checking of its own.
 */
import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { bearerAuth } from '../../plugins/openapi';
import { badRequest, notFound } from '../../plugins/errors';
import { body, chunk, done, doneReply, envelope, errors, id, idText, ok, params, postErrors, reportKey, type Api } from '../schemas';
import { CourseItem, CourseWithSessions, SessionDetail } from './course-schemas';

export function courseRoutes(app: Api, deps: Deps): void {
  app.get(
    '/api/v1/user/courses',
    {
      schema: {
        ...bearerAuth,
        operationId: 'courses',
        summary: "The courses, with the user's progress in each",
        response: { 200: envelope(Type.Object({ courses: Type.Array(CourseItem) }), 'In course order'), ...errors(401, 500) },
      },
    },
    async (request) => ok({ courses: deps.courses.coursesOf(request.userId) }),
  );

  app.get(
    '/api/v1/user/course/:courseId/sessions',
    {
      schema: {
        ...bearerAuth,
        operationId: 'courseSessions',
        summary: "A course and its sessions, with the user's progress in each",
        params: params({ courseId: idText }),
        response: { 200: envelope(CourseWithSessions, 'The course'), ...errors(400, 401, 404, 500) },
      },
    },
    async (request) => {
      // Path parameters arrive as strings, while the repository binds numbers.
      const course = deps.courses.courseWithSessions(Number(request.params.courseId), request.userId);
      if (!course) throw notFound();
      return ok(course);
    },
  );

  app.get(
    '/api/v1/user/course/:courseId/session/:sessionId',
    {
      schema: {
        ...bearerAuth,
        operationId: 'courseSession',
        summary: "One session of a course, with the user's progress",
        params: params({ courseId: idText, sessionId: idText }),
        response: { 200: envelope(SessionDetail, 'The session'), ...errors(400, 401, 404, 500) },
      },
    },
    async (request) => {
      const { courseId, sessionId } = request.params;
      const session = deps.courses.sessionDetail(Number(courseId), Number(sessionId), request.userId);
      if (!session) throw notFound();
      return ok(session);
    },
  );

  app.post(
    '/api/v1/user/course/session/progress/update',
    {
      schema: {
        ...bearerAuth,
        operationId: 'updateSessionProgress',
        summary: 'Records how far the user has listened to a session',
        body: body({ courseId: id, sessionId: id, chunk, key: reportKey }),
        response: { 200: doneReply('Recorded'), ...errors(...postErrors, 401, 404) },
      },
    },
    async (request) => {
      const { courseId, sessionId, chunk: minute, key } = request.body;
      const seconds = deps.courses.sessionDuration(courseId, sessionId);
      // Compared with undefined rather than tested for truthiness, so a stored length of 0 would
      // not be mistaken for a missing session.
      if (seconds === undefined) throw notFound();
      // A mark may not lie past the end: a session of 1290 seconds accepts minute 21 (1260) and
      // refuses 22 (1320).
      if (minute * 60 > seconds) throw badRequest();
      // Read once, so the report guard and the progress row get the same time.
      const now = deps.now();
      // The write is passed as a callback, so a repeated key for the same user does not store the
      // mark again. A client that resends after a lost reply still receives `done`.
      deps.reports.once('course-progress', String(request.userId), key, now, () =>
        deps.courses.recordProgress(request.userId, sessionId, minute, now),
      );
      return done;
    },
  );
}
