// @vitest-environment node
import { isAxiosError } from 'axios';
import { Get } from '../../../features/architecture/registry';
import { App } from '../../app';
import { MemoryKeyValueStore } from '../../interfaces/key-value-store';
import { IPackageInfo } from '../../interfaces/package-info';
import { BoxHelper } from '../../utils/helper/box-helper';
import { ServiceClient } from './service-client';
import { sendJson, startTestServer, type TestServer } from './test-server';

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

beforeEach(async () => {
  App.bindStore(() => new MemoryKeyValueStore());
  Get.put(IPackageInfo, new FixedPackageInfo());
  lines = [];
  App.log = (level, message, detail) => lines.push({ level, message, detail });
  server = await startTestServer();
  client = new ServiceClient(server.url);
});

afterEach(async () => {
  App.log = originalLog;
  Get.reset();
  await server.close();
});

const messages = () => lines.filter((l) => l.level !== 'verbose').map((l) => `${l.level} ${l.message}`);

describe('ServiceClient headers', () => {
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

  it('sends a body as JSON and none when it is absent', async () => {
    await client.post('/api/v1/user/login', { mobile: '09120000000' });
    await client.post('/api/v1/user/logout');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests.map((r) => r.body)).toEqual([{ mobile: '09120000000' }, undefined]);
  });

  it('follows redirects and returns the decoded body', async () => {
    server.handle((req, res) => {
      if (req.url === '/old') {
        res.writeHead(302, { Location: '/new' });
        res.end();
      } else sendJson(res, 200, { success: true, at: req.url });
    });
    expect(await client.get('/old')).toEqual({ success: true, at: '/new' });
  });
});

describe('ServiceLogger lines', () => {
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

  it.each([404, 500])('logs a %i as an error with the full URL and rejects with the client error', async (status) => {
    server.handle((_, res) => sendJson(res, status, { success: false }));
    const error = await client.get('/api/v1/user/').catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect(messages()).toEqual([
      'info REQUEST[GET] => PATH: /api/v1/user/ [HAS TOKEN: false]',
      `error ERROR[${status}] => PATH: ${server.url}/api/v1/user/`,
    ]);
  });

  it('logs ERROR[null] when the connection is reset without a reply', async () => {
    server.handle((_, res) => {
      res.socket?.destroy();
    });
    await expect(client.post('/api/v1/podcast/share', { id: 1 })).rejects.toSatisfy(isAxiosError);
    expect(messages().at(-1)).toBe(`error ERROR[null] => PATH: ${server.url}/api/v1/podcast/share`);
  });

  it('keeps the token, the Authorization header, OTP codes and reply tokens out of verbose entries', async () => {
    await BoxHelper.setToken('secret-token');
    server.handle((_, res) => sendJson(res, 200, { success: true, data: { token: 'fresh-token', note: 'secret-token' } }));
    await client.post('/api/v1/user/login/otp/validate', { mobile: '0912', otp: '4321' });

    const verbose = lines.filter((l) => l.level === 'verbose');
    expect(verbose).toHaveLength(2);
    const text = JSON.stringify(verbose);
    for (const secret of ['secret-token', 'fresh-token', '4321']) expect(text).not.toContain(secret);
    // The lifecycle hook has run before the logger: the header is there, masked.
    expect(verbose[0].detail).toMatchObject({ headers: { Authorization: '***' }, body: { mobile: '0912', otp: '***' } });
    expect(verbose[1].detail).toEqual({ success: true, data: { token: '***', note: '***' } });
  });
});
