import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, FastifyReply, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from './app';
import type { ServiceConfig } from './config';

export interface TestService {
  app: FastifyInstance;
  clock: { now: number; advance: (ms: number) => void };
  codes: Map<string, string>;
  call: (
    method: 'GET' | 'POST' | 'HEAD' | 'OPTIONS',
    url: string,
    options?: Omit<InjectOptions, 'method' | 'url'>,
  ) => Promise<LightMyRequestResponse>;
  login: (mobile?: string, imei?: string) => Promise<string>;
  snapshot: () => string;
}

/** A fresh in-memory service with a clock the test moves and the SMS codes it can read. */
export function testService(config: Partial<ServiceConfig> = {}): TestService {
  const clock = {
    now: Date.UTC(2024, 5, 1, 8, 0, 0),
    advance: (ms: number) => {
      clock.now += ms;
    },
  };
  const codes = new Map<string, string>();
  const app = buildApp({
    now: () => clock.now,
    config: { publicUrl: 'http://media.test', ...config },
    sendSms: (mobile, code) => codes.set(mobile, code),
  });
  keepRepliesWhole(app);
  const call: TestService['call'] = (method, url, options = {}) => app.inject({ method, url, ...options });
  const login = async (mobile = '09120000001', imei = 'device-1') => {
    await call('POST', '/api/v1/user/login', { payload: { mobile } });
    const reply = await call('POST', '/api/v1/user/login/otp/validate', {
      payload: { mobile, otp: codes.get(mobile), imei },
    });
    const token = reply.json().data.token as string;
    if (!token) throw new Error(`login failed: ${reply.body}`);
    return token;
  };
  // Every row of every table, for "nothing changed" checks.
  const snapshot = () => {
    const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[];
    return JSON.stringify(tables.map((t) => [t, app.db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()]));
  };
  return { app, clock, codes, call, login, snapshot };
}

/**
 * Replies are serialised through their route's schema, which drops keys it does not declare and
 * bends values to its types. In tests a reply that the schema changed becomes a 500 naming the
 * difference, so every test of the service also checks the schemas against what handlers return.
 */
function keepRepliesWhole(app: FastifyInstance): void {
  const returned = new WeakMap<FastifyReply, unknown>();
  app.addHook('preSerialization', async (_request, reply, payload) => {
    returned.set(reply, JSON.parse(JSON.stringify(payload)));
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!returned.has(reply) || typeof payload !== 'string') return payload;
    const serialised: unknown = JSON.parse(payload);
    const handed = returned.get(reply);
    if (isDeepStrictEqual(serialised, handed)) return payload;
    void reply.code(500);
    return JSON.stringify({ schemaChangedTheReply: { route: request.routeOptions.url, status: reply.statusCode, handed, serialised } });
  });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
