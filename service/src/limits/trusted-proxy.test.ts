/*
 * Checks which client address the hourly budget of login codes is charged to when a request
 * carries X-Forwarded-For, and how the proxy list is read from settings. The budget is one code
 * per address, so a 429 shows that two requests were counted under the same address. `ask` sends
 * through the shared `s`, so a test assigns it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { defaultConfig, loadSettings } from '../config';
import { testService, type TestService } from '../test-support';

let s: TestService;
afterEach(() => s?.app.close());

const oneCodeEach = { ...defaultConfig().limits, codesPerAddressPerHour: 1 };
/** Asks for a code for a fresh number from `remoteAddress`, saying `forwardedFor` in X-Forwarded-For. */
let n = 0;
/**
 * Each call takes a new number, 09120000001 and then 09120000002, so a 429 cannot come from a
 * budget kept per number.
 */
const ask = (remoteAddress: string, forwardedFor?: string) =>
  s
    .call('POST', '/api/v1/user/login', {
      payload: { mobile: `0912000${String(++n).padStart(4, '0')}` },
      remoteAddress,
      headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    })
    .then((r) => r.statusCode);

describe('client addresses behind a proxy', () => {
  it('ignores X-Forwarded-For unless proxies are named', async () => {
    s = testService({ limits: oneCodeEach });
    expect(await ask('10.0.0.1', '203.0.113.1')).toBe(200);
    expect(await ask('10.0.0.1', '203.0.113.2')).toBe(429);
  });

  it('takes the client address from a named proxy only, so clients behind it have their own budgets', async () => {
    s = testService({ limits: oneCodeEach, trustedProxies: ['10.0.0.1'] });
    expect(await ask('10.0.0.1', '203.0.113.1')).toBe(200);
    expect(await ask('10.0.0.1', '203.0.113.2')).toBe(200);
    expect(await ask('10.0.0.1', '203.0.113.1')).toBe(429);
    // A client that spoofs the header itself is still counted by its own address.
    expect(await ask('198.51.100.9', '203.0.113.3')).toBe(200);
    expect(await ask('198.51.100.9', '203.0.113.4')).toBe(429);
    // The client cannot add a hop of its own before the proxy's.
    expect(await ask('10.0.0.1', '203.0.113.1, 203.0.113.5')).toBe(200);
    expect(await ask('10.0.0.1', '203.0.113.6, 203.0.113.5')).toBe(429);
  });

  it('reads TRUSTED_PROXIES as a list of addresses and ranges, and refuses one that is neither', () => {
    expect(loadSettings({ TRUSTED_PROXIES: '10.0.0.1, 192.168.0.0/16' }).config.trustedProxies).toEqual(['10.0.0.1', '192.168.0.0/16']);
    expect(loadSettings({}).config.trustedProxies).toEqual([]);
    // A host name fails when the app is built, not at the first request.
    expect(() => buildApp({ config: { trustedProxies: ['proxy.example'] } })).toThrow();
  });
});
