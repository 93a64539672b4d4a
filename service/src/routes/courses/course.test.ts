/*
 * Drives the course routes through a test service, from login to JSON reply. Each test builds its
 * own service in the shared variable `s`, which the two request helpers read when called, so `s`
 * must be assigned before either is used. The expected figures depend on the seeded lengths of
 * course 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, testService, type TestService } from '../../test-support';

let s: TestService;
// Returns the close promise so the runner waits for it; the optional chaining covers a failure
// before `s` was ever assigned.
afterEach(() => s?.app.close());

/**
 * Drops the status code and keeps the parsed body; tests that check a status use `s.call` or
 * `report` instead.
 */
const get = (url: string, token: string) => s.call('GET', url, { headers: bearer(token) }).then((r) => r.json());
const report = (token: string, courseId: number, sessionId: number, chunk: number, key?: string) =>
  s.call('POST', '/api/v1/user/course/session/progress/update', { headers: bearer(token), payload: { courseId, sessionId, chunk, key } });

describe('course lists', () => {
  it('lists the courses with camel-case keys and their session counts', async () => {
    s = testService();
    const token = await s.login();
    const { success, data } = await get('/api/v1/user/courses/', token);
    expect(success).toBe(true);
    expect(data.courses.length).toBeGreaterThanOrEqual(3);
    for (const course of data.courses) {
      // `toEqual` on the key arrays compares order as well as names, so reordering the reply's
      // fields fails here.
      expect(Object.keys(course)).toEqual(['id', 'title', 'teachers', 'organizer', 'sessionsCount', 'secondaryCover', 'progress']);
      expect(course.sessionsCount).toBeGreaterThanOrEqual(4);
      expect(course.sessionsCount).toBeLessThanOrEqual(8);
      expect(course.progress).toBe(0);
      const sessions = await get(`/api/v1/user/course/${course.id}/sessions`, token);
      // The count comes from an aggregate query and the list from another one; this holds the two
      // together.
      expect(sessions.data.sessions).toHaveLength(course.sessionsCount);
    }
  });

  it('gives a session list and a session in the shapes the player reads', async () => {
    s = testService();
    const token = await s.login();
    const list = await get('/api/v1/user/course/1/sessions', token);
    expect(Object.keys(list.data)).toEqual(['id', 'title', 'primaryCover', 'teachers', 'sessions', 'organizer']);
    expect(Object.keys(list.data.sessions[0])).toEqual([
      'id',
      'title',
      'description',
      'fileUrl',
      'secondaryCover',
      'duration',
      'progress',
      'lastChunk',
    ]);
    const session = await get(`/api/v1/user/course/1/session/${list.data.sessions[0].id}`, token);
    expect(Object.keys(session.data)).toEqual([
      'id',
      'title',
      'description',
      'fileUrl',
      'primaryCover',
      'duration',
      'teachers',
      'progress',
      'lastChunk',
      'organizer',
    ]);
    expect(session.data).toMatchObject({ duration: '21:30', lastChunk: 0, progress: 0, teachers: list.data.teachers });
  });

  // The last case names session 1, which belongs to course 1, under course 2.
  it.each([['/api/v1/user/course/999/sessions'], ['/api/v1/user/course/999/session/1'], ['/api/v1/user/course/2/session/1']])(
    'answers 404 for %s',
    async (url) => {
      s = testService();
      const token = await s.login();
      const reply = await s.call('GET', url, { headers: bearer(token) });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ success: false });
    },
  );
});

describe('session progress', () => {
  it('resumes a session at the last reported mark and raises the session and course progress', async () => {
    s = testService();
    const token = await s.login();
    // Awaited one at a time, because the last report to arrive sets the resume point.
    for (const chunk of [0, 5, 10]) expect((await report(token, 1, 1, chunk)).json()).toEqual({ success: true });

    const session = await get('/api/v1/user/course/1/session/1', token);
    // 10 of 21.5 minutes.
    expect(session.data).toMatchObject({ lastChunk: 10, progress: 46 });
    const row = (await get('/api/v1/user/course/1/sessions', token)).data.sessions[0];
    expect(row).toMatchObject({ lastChunk: 10, progress: 46 });
    // Course 1 offers 1290+540+565+528+552 seconds; 600 have been heard.
    const course = (await get('/api/v1/user/courses/', token)).data.courses.find((c: { id: number }) => c.id === 1);
    // Works out to 17: session 1 contributes 10 * 60 seconds and the other four contribute
    // nothing.
    expect(course.progress).toBe(Math.floor((600 * 100) / 3475));
  });

  it('moves the resume point back on a restart but keeps the furthest progress', async () => {
    s = testService();
    const token = await s.login();
    await report(token, 1, 1, 20);
    await report(token, 1, 1, 0);
    // The furthest mark is still 20, so progress is floor(20 * 6000 / 1290) = 93 although the
    // resume point is 0.
    expect((await get('/api/v1/user/course/1/session/1', token)).data).toMatchObject({ lastChunk: 0, progress: 93 });
  });

  it('stores a repeated key once, so a report sent again cannot move the resume point back', async () => {
    s = testService();
    const token = await s.login();
    await report(token, 1, 1, 5, '1.1.5.k1');
    await report(token, 1, 1, 10, '1.1.10.k2');
    // The reply to the first was lost; it arrives again after the later mark.
    expect((await report(token, 1, 1, 5, '1.1.5.k1')).json()).toEqual({ success: true });
    // Had the resent mark been stored again, this would read 5.
    expect((await get('/api/v1/user/course/1/session/1', token)).data.lastChunk).toBe(10);
  });

  it("keeps each user's progress apart", async () => {
    s = testService();
    const a = await s.login('09120000001');
    const b = await s.login('09120000002');
    await report(a, 1, 1, 15);
    expect((await get('/api/v1/user/course/1/session/1', b)).data.lastChunk).toBe(0);
  });

  // The first three cases fail the session lookup. In the last, minute 10 means 600 seconds, which
  // is past the end of session 2, so the pair is found but the mark is refused.
  it.each([
    [999, 1, 0, 404],
    [2, 1, 0, 404],
    [1, 999, 0, 404],
    [1, 2, 10, 400],
  ])('refuses course %i session %i chunk %i with %i', async (courseId, sessionId, chunk, status) => {
    s = testService();
    const token = await s.login();
    // Taken after login, so whatever login stores is already in it and a difference can come only
    // from the refused report.
    const before = s.snapshot();
    expect((await report(token, courseId, sessionId, chunk)).statusCode).toBe(status);
    expect(s.snapshot()).toBe(before);
  });
});
