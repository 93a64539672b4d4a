// @vitest-environment node
import { isHttpError } from '../../../features/architecture/interfaces/http-error';
import { Get } from '../../../features/architecture/registry';
import { App } from '../../app';
import { IPackageInfo } from '../../interfaces/package-info';
import { BoxHelper } from '../../utils/helper/box-helper';
import { toError } from '../../interfaces/crash-reporter';
import { AuthSession } from './auth-session';
import { ServiceClient } from './service-client';
import { sendJson, startTestServer, type TestServer } from '../../../../test/test-server';
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';

/**
 * ServiceClient looks up IPackageInfo in the registry before each request, so a fixed version
 * makes the appVersionCode header predictable.
 */
class FixedPackageInfo extends IPackageInfo {
  async getSoftwareVersion(): Promise<string> {
    return '2.4.0';
  }
}

type Line = { level: string; message: string; detail?: unknown };

let server: TestServer;
let client: ServiceClient;
let lines: Line[];
const originalLog = App.log;

// The fresh memory store keeps a token from one test out of the next. The package info has to be
// registered before the first request, which looks it up. Replacing App.log works because the
// logger reads that property at each call.
beforeEach(async () => {
  App.bindStore(() => new MemoryKeyValueStore());
  Get.put(IPackageInfo, new FixedPackageInfo());
  lines = [];
  App.log = (level, message, detail) => lines.push({ level, message, detail });
  server = await startTestServer();
  client = new ServiceClient(server.url);
});

// App and the registry are shared module state, so both are put back here rather than left to the
// next test.
afterEach(async () => {
  App.log = originalLog;
  Get.reset();
  await server.close();
});

/**
 * Verbose entries are left out because they carry their content in `detail` and are built in
 * development builds only. What remains reads as "info REQUEST[GET] => ...".
 */
const messages = () => lines.filter((l) => l.level !== 'verbose').map((l) => `${l.level} ${l.message}`);

describe('ServiceClient headers', () => {
  // One client serves all three requests, so the header can change only if the token is read anew
  // each time. Node lower-cases incoming header names, hence appversioncode.
  it('sends the version always and the bearer token only after login, read at each request', async () => {
    await client.get('/api/v2/podcast/0/10');
    await BoxHelper.setToken('tok-123');
    await client.post('/api/v1/user/logout');
    await BoxHelper.removeToken();
    await client.get('/api/v1/user/');

    expect(server.requests.map((r) => [r.headers.appversioncode, r.headers.authorization])).toEqual([
      ['2.4.0', undefined],
      ['2.4.0', 'Bearer tok-123'],
      ['2.4.0', undefined],
    ]);
  });

  // An undefined body skips JSON.stringify and the Content-Type header, so the second request
  // reaches the server with no body at all.
  it('sends a body as JSON and none when it is absent', async () => {
    await client.post('/api/v1/user/login', { mobile: '09120000000' });
    await client.post('/api/v1/user/logout');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests.map((r) => r.body)).toEqual([{ mobile: '09120000000' }, undefined]);
  });

  // fetch follows the 302 by itself. The reply echoes the URL it was asked for, so "/new" proves
  // that a second request was made.
  it('follows redirects and returns the decoded body', async () => {
    server.handle((req, res) => {
      if (req.url === '/old') {
        res.writeHead(302, { Location: '/new' });
        res.end();
      } else sendJson(res, 200, { success: true, at: req.url });
    });
    expect(await client.get('/old')).toEqual({ success: true, at: '/new' });
  });

  // A 304 lies outside the default 200–299 and would reject; getIfNoneMatch widens `accept` for
  // it. With an undefined tag the header is left out altogether, which the last line checks.
  it('asks conditionally: the tag is sent, a 304 reads as null and a 200 as its body', async () => {
    server.handle((req, res) => {
      if (req.headers['if-none-match'] === '"v2"') {
        res.writeHead(304, { ETag: '"v2"' });
        res.end();
      } else sendJson(res, 200, { version: 2 });
    });
    expect(await client.getIfNoneMatch('/months', undefined)).toEqual({ version: 2 });
    expect(await client.getIfNoneMatch('/months', '"v2"')).toBeNull();
    expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v2"']);
  });
});

describe('ServiceLogger lines', () => {
  // The token flag is read from the store, and the line shows its presence, not its value.
  it('logs request and reply of a 200 at info level', async () => {
    await client.get('/api/v2/podcast/0/10');
    await BoxHelper.setToken('t');
    await client.get('/path');
    expect(messages()).toEqual([
      'info REQUEST[GET] => PATH: /api/v2/podcast/0/10 [HAS TOKEN: false]',
      'info RESPONSE[200] => PATH: /api/v2/podcast/0/10',
      'info REQUEST[GET] => PATH: /path [HAS TOKEN: true]',
      'info RESPONSE[200] => PATH: /path',
    ]);
  });

  // Both statuses fail the default `accept`, so the reply hooks take their error branch: no
  // RESPONSE line appears. Error lines put the base URL before the path, unlike request lines.
  it.each([404, 500])('logs a %i as an error with the full URL and rejects with the client error', async (status) => {
    server.handle((_, res) => sendJson(res, status, { success: false }));
    const error = await client.get('/api/v1/user/').catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    expect(messages()).toEqual([
      'info REQUEST[GET] => PATH: /api/v1/user/ [HAS TOKEN: false]',
      `error ERROR[${status}] => PATH: ${server.url}/api/v1/user/`,
    ]);
  });

  // The handler never answers, so the client's own timer must end the request; 200 ms replaces the
  // default to keep the test short. No status was received, so the line says null.
  it('gives up on a reply that never comes, as a time-out logged with ERROR[null]', async () => {
    server.handle(() => undefined);
    const error = await new ServiceClient(server.url, 200).post('/api/v1/checkUpdate', { imei: 'a' }).catch((e: unknown) => e);
    expect(isHttpError(error) && error.code).toBe('ETIMEDOUT');
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);
    expect(messages().at(-1)).toBe(`error ERROR[null] => PATH: ${server.url}/api/v1/checkUpdate`);
  });

  // Neither the timer nor the caller stopped this request, so the failed fetch becomes a network
  // error, still an HttpError that carries its request and thus the URL to log.
  it('logs ERROR[null] when the connection is reset without a reply', async () => {
    server.handle((_, res) => {
      res.socket?.destroy();
    });
    await expect(client.post('/api/v1/podcast/share', { id: 1 })).rejects.toSatisfy(isHttpError);
    expect(messages().at(-1)).toBe(`error ERROR[null] => PATH: ${server.url}/api/v1/podcast/share`);
  });

  // abort() runs while the request hooks are still pending, before `send` has added its listener.
  // The abort event is gone by then, so this depends on `send` also checking `signal.aborted`;
  // without that the request would wait for the time-out.
  it('tells a request the caller aborted from a time-out', async () => {
    server.handle(() => undefined);
    const caller = new AbortController();
    const pending = client.http.request('GET', '/api/v1/user/', { signal: caller.signal }).catch((e: unknown) => e);
    caller.abort();
    const error = await pending;
    expect(isHttpError(error) && error.code).toBe('ERR_CANCELED');
    expect(messages().at(-1)).toBe(`error ERROR[null] => PATH: ${server.url}/api/v1/user/`);
  });

  // Two ways of masking are covered: by key (authorization, otp, token) and by value.
  // "fresh-token" is unknown to the logger and is hidden by its key, while `note` is hidden
  // because it equals the bearer token the request carried.
  it('keeps the token, the Authorization header, OTP codes and reply tokens out of verbose entries', async () => {
    await BoxHelper.setToken('secret-token');
    server.handle((_, res) => sendJson(res, 200, { success: true, data: { token: 'fresh-token', note: 'secret-token' } }));
    await client.post('/api/v1/user/login/otp/validate', { mobile: '0912', otp: '4321' });

    const verbose = lines.filter((l) => l.level === 'verbose');
    // One entry for the request body and one for the reply data.
    expect(verbose).toHaveLength(2);
    const text = JSON.stringify(verbose);
    for (const secret of ['secret-token', 'fresh-token', '4321']) expect(text).not.toContain(secret);
    // The lifecycle hook has run before the logger: the header is there, masked.
    expect(verbose[0].detail).toMatchObject({ headers: { Authorization: '***' }, body: { mobile: '0912', otp: '***' } });
    expect(verbose[1].detail).toEqual({ success: true, data: { token: '***', note: '***' } });
  });
});

describe('a refused token', () => {
  let expiries: number;
  let stop: () => void;
  beforeEach(() => {
    expiries = 0;
    stop = AuthSession.onExpired(() => (expiries += 1));
  });
  // AuthSession keeps its listeners at module level, so one left behind would go on counting in
  // later tests.
  afterEach(() => stop());

  // Columns: name, status, path, token left, times told. Only a 401 under "/api/v1/user" ends the
  // session; changing either the status or the path alone leaves "tok-1" in place.
  it.each([
    ['a 401 from the user summary', 401, '/api/v1/user/', null, 1],
    ['a 401 from a course list', 401, '/api/v1/user/courses/', null, 1],
    ['a 401 from a profile save', 401, '/api/v1/user/profile', null, 1],
    ['a 401 outside the account', 401, '/api/v2/podcast/0/10', 'tok-1', 0],
    ['a 500 from the user summary', 500, '/api/v1/user/', 'tok-1', 0],
    ['a 403 from the user summary', 403, '/api/v1/user/', 'tok-1', 0],
  ])('%s: token left %j, observers told %i times', async (_, status, path, left, told) => {
    await BoxHelper.setToken('tok-1');
    server.handle((_req, res) => sendJson(res, status, { success: false }));
    await expect(client.get(path)).rejects.toSatisfy(isHttpError);
    expect((await BoxHelper.getToken()) ?? null).toBe(left);
    expect(expiries).toBe(told);
  });

  // The guard awaits the removal before it rejects, so the caller's catch already finds no token.
  it('removes the token before the caller sees the error, and never a newer one', async () => {
    await BoxHelper.setToken('old-token');
    server.handle(async (req, res) => {
      // A fresh login lands while the old token's request is on its way.
      if (req.url === '/api/v1/user/slow') await BoxHelper.setToken('new-token');
      sendJson(res, 401, { success: false });
    });
    const seenByCaller = await client.get('/api/v1/user/').catch(() => BoxHelper.hasToken());
    expect(seenByCaller).toBe(false);

    await BoxHelper.setToken('old-token');
    // The request left with "old-token" but the store holds "new-token" when the 401 arrives. They
    // differ, so the guard neither removes nor signals, and `expiries` stays at 1 from the first
    // request.
    await client.get('/api/v1/user/slow').catch(() => undefined);
    expect(await BoxHelper.getToken()).toBe('new-token');
    expect(expiries).toBe(1);
  });

  it('never writes the token into a log line or a request URL', async () => {
    await BoxHelper.setToken('tok-secret-77');
    server.handle((_req, res) => sendJson(res, 401, { success: false, data: { token: 'tok-secret-77' } }));
    await client.post('/api/v1/user/logout').catch(() => undefined);
    await client.get('/api/v1/user/profile/').catch(() => undefined);
    expect(JSON.stringify(lines)).not.toContain('tok-secret-77');
    expect(server.requests.map((r) => r.url).join()).not.toContain('tok-secret-77');
    // What a crash report would hold if the error escaped: its name, message and stack.
    await BoxHelper.setToken('tok-secret-77');
    // A 500 does not end the session. The token was stored again above because the earlier 401 had
    // removed it, and this request must carry it for the check to mean anything.
    server.handle((_req, res) => sendJson(res, 500, { success: false }));
    const escaped = toError(await client.get('/api/v1/user/').catch((e: unknown) => e));
    expect(`${escaped.name} ${escaped.message} ${escaped.stack}`).not.toContain('tok-secret-77');
  });
});
