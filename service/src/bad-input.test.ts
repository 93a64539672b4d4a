/*
 * Sends a table of malformed, mistyped, oversized and badly encoded requests to the service and
 * checks that each is refused with the right status and the JSON error envelope. One login before
 * the table supplies the token used by all its cases. Around each request the test compares two
 * snapshots, so a refusal that still wrote something fails. A separate test covers a body of
 * another content type.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from './app';
import { bearer, testService, type TestService } from './test-support';

// One service for the whole table: every case must leave every table exactly as it found it.
let s: TestService;
let token: string;
beforeAll(async () => {
  s = testService();
  // Without a token the profile and course cases would stop at `requireUser` and never reach the
  // validation they are about. Logging in here also puts its own database writes ahead of the
  // first snapshot.
  token = await s.login('09129999999');
});
afterAll(() => s.app.close());

/**
 * `body` is sent as it stands: text for JSON, including broken JSON, a Buffer for bytes no string
 * could carry, and undefined for no body at all.
 */
type Case = [label: string, method: 'GET' | 'POST', url: string, body: unknown, status: number, headers?: Record<string, string>];

/**
 * The starting point for the profile cases. Each changes a single field, so the refusal can be
 * traced to that field.
 */
const profile = { firstName: 'a', lastName: 'b', gender: 1, marriage: 1, birthdate: '1370-1-1', countryId: 1, provinceId: 1, cityId: 1 };
/**
 * `JSON.stringify` drops undefined properties, which is how `cityId: undefined` becomes a missing
 * field. It also writes a NUL or line break as an escape, so those bodies are valid JSON and must
 * be refused for their decoded text.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Sizes sit around the limits. A 2,000-character path id is under `maxParamLength` (8 * 1024 =
 * 8,192), so it reaches the schema and gets 400, while 9,000 is stopped by the router with 414. An
 * imei of `bodyLimit` characters goes over once the JSON around it is added. The version header,
 * at about 8 KB, stays below Node's default 16 KB header limit, so the service itself must refuse
 * it. Numbers sent as text fail because `coerceTypes` is off.
 */
const cases: Case[] = [
  ['malformed JSON', 'POST', '/api/v1/podcast/share', '{"podcastId": 1,', 400],
  ['a JSON array body', 'POST', '/api/v1/podcast/share', '[1, 2]', 400],
  ['an empty body', 'POST', '/api/v1/podcast/share', '', 400],
  ['podcastId as text', 'POST', '/api/v1/podcast/share', json({ podcastId: '1', imei: 'a' }), 400],
  ['a missing imei', 'POST', '/api/v1/podcast/share', json({ podcastId: 1 }), 400],
  ['an unknown podcast', 'POST', '/api/v1/podcast/progress/update', json({ podcastId: 9999, imei: 'a', chunk: 0 }), 404],
  ['a negative chunk', 'POST', '/api/v1/podcast/progress/update', json({ podcastId: 1, imei: 'a', chunk: -5 }), 400],
  ['a fractional chunk', 'POST', '/api/v1/podcast/progress/update', json({ podcastId: 1, imei: 'a', chunk: 2.5 }), 400],
  ['an empty imei', 'POST', '/api/v1/podcast/progress/update', json({ podcastId: 1, imei: '', chunk: 0 }), 400],
  ['a page number as a word', 'GET', '/api/v2/podcast/first/10', undefined, 400],
  ['a negative page', 'GET', '/api/v2/podcast/-1/10', undefined, 400],
  ['a page size of 0', 'GET', '/api/v2/podcast/0/0', undefined, 400],
  ['a page size over 50', 'GET', '/api/v2/podcast/0/51', undefined, 400],
  ['mobile as a number', 'POST', '/api/v1/user/login', json({ mobile: 9121234567 }), 400],
  ['a missing otp', 'POST', '/api/v1/user/login/otp/validate', json({ mobile: '09129999999', imei: 'a' }), 400],
  ['otp as a number', 'POST', '/api/v1/user/login/otp/validate', json({ mobile: '09129999999', otp: 12345, imei: 'a' }), 400],
  ['prayerCity as text', 'POST', '/api/v1/checkUpdate', json({ imei: 'a', prayerCity: '301' }), 400],
  ['a missing prayerCity', 'POST', '/api/v1/checkUpdate', json({ imei: 'a' }), 400],
  ['gender 3', 'POST', '/api/v1/user/profile', json({ ...profile, gender: 3 }), 400],
  ['a missing cityId', 'POST', '/api/v1/user/profile', json({ ...profile, cityId: undefined }), 400],
  ['cityId as text', 'POST', '/api/v1/user/profile', json({ ...profile, cityId: '1' }), 400],
  ['a first name over 50 characters', 'POST', '/api/v1/user/profile', json({ ...profile, firstName: 'ن'.repeat(51) }), 400],
  ['an unknown course', 'GET', '/api/v1/user/course/77/sessions', undefined, 404],
  ['a course id as a word', 'GET', '/api/v1/user/course/one/sessions', undefined, 400],
  [
    'a session of another course',
    'POST',
    '/api/v1/user/course/session/progress/update',
    json({ courseId: 3, sessionId: 1, chunk: 0 }),
    404,
  ],
  ['sessionId as text', 'POST', '/api/v1/user/course/session/progress/update', json({ courseId: 1, sessionId: '1', chunk: 0 }), 400],
  ['a body over the limit', 'POST', '/api/v1/podcast/share', json({ podcastId: 1, imei: 'x'.repeat(bodyLimit) }), 413],
  ['a device id of 2,000 characters in the path', 'GET', `/api/v1/enteraction/${'d'.repeat(2000)}`, undefined, 400],
  ['a device id of 9,000 characters in the path', 'GET', `/api/v1/enteraction/${'d'.repeat(9000)}`, undefined, 414],
  ['a course id of 500 digits', 'GET', `/api/v1/user/course/${'1'.repeat(500)}/sessions`, undefined, 400],
  ['a broken %-escape in the path', 'GET', '/api/v1/enteraction/%E0%A4%A', undefined, 400],
  ['a lone surrogate %-encoded in the path', 'GET', '/api/v1/enteraction/%ED%A0%80', undefined, 400],
  ['a NUL in the path', 'GET', '/api/v1/enteraction/dev%00ice', undefined, 400],
  [
    'a lone surrogate in a name',
    'POST',
    '/api/v1/user/profile',
    '{"firstName":"\\ud800","lastName":"b","gender":1,"marriage":1,"birthdate":"1370-1-1","countryId":1,"provinceId":1,"cityId":1}',
    400,
  ],
  ['a NUL in a name', 'POST', '/api/v1/user/profile', json({ ...profile, lastName: 'ab\u0000' }), 400],
  ['a line break in a device id', 'POST', '/api/v1/podcast/share', json({ podcastId: 1, imei: 'a\nb' }), 400],
  ['a control character in a key', 'POST', '/api/v1/checkUpdate', json({ imei: 'a', prayerCity: 1, ['x\u0007']: 1 }), 400],
  [
    'bytes that are not UTF-8',
    'POST',
    '/api/v1/podcast/share',
    Buffer.from([...Buffer.from('{"podcastId":1,"imei":"'), 0xff, ...Buffer.from('"}')]),
    400,
  ],
  ['a device id over 128 characters', 'POST', '/api/v1/podcast/share', json({ podcastId: 1, imei: 'd'.repeat(129) }), 400],
  [
    'an app version with an 8 KB tail',
    'POST',
    '/api/v1/checkUpdate',
    json({ imei: 'a', prayerCity: 1 }),
    400,
    { appVersionCode: `1.0.0+${'x'.repeat(8192)}` },
  ],
];

describe('bad input', () => {
  it.each(cases)('%s gets a %i JSON error and changes nothing', async (_label, method, url, body, status, headers = {}) => {
    // Taken afresh for each case, so a write is blamed on the request that made it and not on
    // those after it.
    const before = s.snapshot();
    // The case's own headers come last so they can replace the defaults. The key must be spelled
    // `appVersionCode` exactly as here, or the object would hold both versions. An empty string
    // still counts as a body and gets the JSON content type.
    const reply = await s.call(method, url, {
      headers: {
        ...bearer(token),
        appVersionCode: '1.0.0',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      payload: body as string | Buffer | undefined,
    });
    expect(reply.statusCode).toBe(status);
    // Holds for the 414 and the broken escape too, which fail in the router before any handler is
    // chosen.
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.json()).toMatchObject({ success: false, data: null, message: expect.any(String) });
    expect(s.snapshot()).toBe(before);
  });

  it('refuses a body that is not JSON with 415', async () => {
    // Fastify accepts `text/plain` by default, so 415 depends on that built-in parser not being in
    // place. The share route needs no login, hence no token.
    const reply = await s.call('POST', '/api/v1/podcast/share', {
      headers: { 'content-type': 'text/plain' },
      payload: 'podcastId=1',
    });
    expect(reply.statusCode).toBe(415);
  });
});
