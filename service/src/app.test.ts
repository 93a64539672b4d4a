/*
 * Runs the service end to end in two ways. The first group builds an app per test and sends
 * requests through the `call` helper, covering CORS, unknown routes, trailing slashes and an empty
 * logout body. The other two groups start a listening service, because a bound port, raw malformed
 * bytes and socket deadlines need a real connection. Those groups close their own service, while
 * the shared variable `s` is closed after every test.
 */
import net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from './config';
import { startService, type RunningService } from './start-service';
import { bearer, testService, type TestService } from './test-support';

let s: TestService;
// The hook also runs after the tests in the groups below, which never assign `s`; the `?.` covers
// a run where only those are selected.
afterEach(() => s?.app.close());

describe('service frame', () => {
  it('answers the reachability probe', async () => {
    s = testService();
    const reply = await s.call('GET', '/health');
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['https://elsewhere.example', false],
  ])('gives CORS headers to %s: %s', async (origin, allowed) => {
    s = testService();
    const reply = await s.call('GET', '/health', { headers: { origin } });
    // A refused origin is shown by the missing header alone: the browser does the blocking.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it("allows the app's own headers in a preflight", async () => {
    s = testService({ appOrigins: ['http://app.test'] });
    // No token is sent, as browsers leave credentials out of a preflight. It must get its 204 even
    // though a GET here needs a login.
    const reply = await s.call('OPTIONS', '/api/v1/user/courses/', {
      headers: {
        origin: 'http://app.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,appversioncode',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.test');
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('appversioncode');
  });

  it('answers unknown routes with 404 JSON', async () => {
    s = testService();
    // `/api/v2/podcast/0` has a page but no page size, so it matches no route and gives 404 rather
    // than a 400 from validation.
    for (const url of ['/nothing', '/api/v1/unknown', '/api/v2/podcast/0']) {
      const reply = await s.call('GET', url);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ success: false, data: null });
    }
  });

  it('serves the same endpoints with and without a trailing slash', async () => {
    s = testService();
    const token = await s.login();
    for (const url of ['/api/v1/user', '/api/v1/user/courses', '/api/v1/user/profile']) {
      const [bare, slashed] = await Promise.all([url, `${url}/`].map((u) => s.call('GET', u, { headers: bearer(token) })));
      // Checked before the bodies, since two identical error replies would also compare equal.
      expect([bare.statusCode, slashed.statusCode]).toEqual([200, 200]);
      expect(bare.body).toBe(slashed.body);
    }
  });

  it('accepts a bodiless logout sent with a JSON content type', async () => {
    s = testService();
    const token = await s.login();
    // Fastify's stock JSON parser refuses an empty body under this content type, so this passes
    // only with the parser that `registerJsonBody` sets up.
    const reply = await s.call('POST', '/api/v1/user/logout', {
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: '',
    });
    expect(reply.json()).toEqual({ success: true });
  });
});

describe('startService', () => {
  it('listens on a free loopback port and names that port in media addresses', async () => {
    const service = await startService({ config: { devOtpSink: true } });
    try {
      expect((await fetch(`${service.url}/health`)).status).toBe(200);
      const page = (await (await fetch(`${service.url}/api/v2/podcast/0/1`)).json()) as { data: { podcasts: { file_url: string }[] } };
      // `defaultConfig` names port 8080 in `publicUrl`, so the prefix matches only if the port
      // actually bound has replaced it.
      expect(page.data.podcasts[0].file_url.startsWith(`${service.url}/media/audio/`)).toBe(true);
    } finally {
      await service.close();
    }
  });
});

// What the HTTP parser and the socket deadlines answer, read off a real socket.
describe('replies before any route', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Overrides replace `timeouts` as a whole, so the defaults are spread in to keep `idleMs`.
    // With 600 and 400, `checkEvery` gives max(100, 400 / 4) = 100 ms, so a late request is
    // noticed soon after its deadline.
    service = await startService({ config: { timeouts: { ...defaultConfig().timeouts, requestMs: 600, headersMs: 400 } } });
  });
  afterAll(() => service.close());

  /** Writes `head`, then `drip` every 100 ms until the server closes the socket; returns what it sent. */
  function exchange(head: string, drip?: string): Promise<string> {
    const { port } = new URL(service.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let received = '';
      // The steady drip keeps the socket from being idle, so only the header or request deadline
      // can end the exchange.
      const timer = drip === undefined ? undefined : setInterval(() => socket.writable && socket.write(drip), 100);
      socket.on('data', (d) => (received += d.toString()));
      socket.on('error', reject);
      // Resolving on close, not on the first data, is what proves the server hung up; a socket
      // left open makes the test time out. Close also follows an error, so the timer is cleared
      // either way.
      socket.on('close', () => {
        clearInterval(timer);
        resolve(received);
      });
      socket.write(head);
    });
  }

  it.each([
    ['headers over the size limit', 431, `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['a broken request line', 400, 'BLAH\r\n\r\n'],
    ['a header without a colon', 400, 'GET /health HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n'],
    ['an HTTP/1.1 request without a Host header', 400, 'GET /health HTTP/1.1\r\n\r\n'],
    ['headers that trickle in', 408, 'GET /health HTTP/1.1\r\nHost: x\r\n', 'X-A: b\r\n'],
    [
      'a body that trickles in',
      408,
      'POST /api/v1/podcast/share HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      ' ',
    ],
  ])('%s: the socket is closed with a %i JSON error', async (_label, status, head, drip?: string) => {
    const received = await exchange(head, drip);
    const [top, body] = received.split('\r\n\r\n');
    expect(top).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    // Parser errors and timeouts go to `clientErrorHandler` without passing through Fastify's
    // hooks, so that handler has to write this header itself.
    expect(top.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(JSON.parse(body)).toMatchObject({ success: false, data: null, error: expect.any(String), message: expect.any(String) });
  });
});
