import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IClient, type JsonMap } from '../core/features/architecture/interfaces/client';

// A path, not a URL: the DOM test environment has its own URL class.
const checkout = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/** The reference service's published document (service/openapi.json). */
export function readOpenApi(): OpenApi {
  return JSON.parse(readFileSync(join(checkout, 'service/openapi.json'), 'utf8')) as OpenApi;
}

export interface OpenApi {
  paths: Record<string, Record<string, Operation>>;
}

export interface Operation {
  requestBody?: { content: Record<string, { schema: unknown }> };
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>;
}

export interface ReferenceService {
  readonly url: string;
  /** The last login code the service sent to a number (its development sink). */
  lastCode(mobile: string): Promise<string>;
  /** Asks for a code and validates it, as the login screens do; the token. */
  login(mobile: string, imei?: string): Promise<string>;
  stop(): Promise<void>;
}

/** The reference service in its own process, on a free loopback port, with a fresh in-memory database. */
export async function startReferenceService(): Promise<ReferenceService> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(checkout, 'service/src/server.ts')], {
    cwd: checkout,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: ':memory:', DEV_OTP_SINK: '1', PUBLIC_URL: '', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the reference service did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`the reference service exited with ${code}:\n${output}`)));
  });
  const post = (path: string, body: JsonMap) =>
    fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      (r) => r.json() as Promise<{ data: { token: string } }>,
    );
  const service: ReferenceService = {
    url,
    async lastCode(mobile) {
      return ((await (await fetch(`${url}/dev/otp/${mobile}`)).json()) as { otp: string }).otp;
    },
    async login(mobile, imei = 'contract-device') {
      await post('/api/v1/user/login', { mobile });
      return (await post('/api/v1/user/login/otp/validate', { mobile, otp: await service.lastCode(mobile), imei })).data.token;
    },
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    },
  };
  return service;
}

export interface Exchange {
  method: 'GET' | 'POST';
  path: string;
  body?: JsonMap;
  status: number;
  contentType: string;
  reply: unknown;
}

/**
 * The app's client interface over plain fetch to the reference service: what the data sources
 * send goes out as the app sends it, and every exchange is kept for the test to look at.
 */
export class ReferenceClient extends IClient {
  readonly exchanges: Exchange[] = [];
  token: string | undefined;

  constructor(private readonly url: string) {
    super();
  }

  get last(): Exchange {
    const last = this.exchanges.at(-1);
    if (!last) throw new Error('nothing was sent');
    return last;
  }

  get(path: string): Promise<unknown> {
    return this.send('GET', path);
  }

  post(path: string, body?: JsonMap): Promise<unknown> {
    return this.send('POST', path, body);
  }

  private async send(method: 'GET' | 'POST', path: string, body?: JsonMap): Promise<unknown> {
    const headers: Record<string, string> = { appVersionCode: '1.0.0' };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(this.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const contentType = response.headers.get('content-type') ?? '';
    const reply: unknown = contentType.startsWith('application/json') ? await response.json() : await response.arrayBuffer();
    this.exchanges.push({ method, path, body, status: response.status, contentType, reply });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(reply)}`);
    return reply;
  }
}
