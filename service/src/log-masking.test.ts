import { Writable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';

// A known code, so the log can be searched for it.
vi.mock('node:crypto', async (original) => ({ ...(await original<typeof import('node:crypto')>()), randomInt: () => 48213 }));

let app: FastifyInstance;
afterEach(() => app?.close());

function loggedApp(devOtpSink: boolean) {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  app = buildApp({ logger: 'info', logStream, config: { devOtpSink } });
  return lines;
}

describe('service log', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with the development sink %s, holds the code %s, and never the whole number or a device id', async (devOtpSink, hasCode) => {
    const lines = loggedApp(devOtpSink);
    const mobile = '09121234567';
    await app.inject({ method: 'POST', url: '/api/v1/user/login', payload: { mobile } });
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v1/user/login/otp/validate',
      payload: { mobile, otp: '48213', imei: 'imei-7a3f' },
    });
    expect(reply.json().success).toBe(true);
    await app.inject({ method: 'GET', url: '/api/v1/enteraction/imei-7a3f' });
    const log = lines.join('');
    expect(log).toContain('0912***4567');
    expect(log.includes('48213')).toBe(hasCode);
    expect(log).not.toContain(mobile);
    expect(log).not.toContain('imei-7a3f');
    expect(log).toContain('/api/v1/enteraction/***');
  });
});
