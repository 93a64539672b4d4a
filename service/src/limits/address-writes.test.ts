/*
 * Checks that device writes are limited by client address, whatever device id the request carries.
 * Requests go through the whole service with a chosen remote address, and the devices table is
 * counted to see what was really stored. The test clock is moved by hand, so minutes and days pass
 * without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultConfig, type LimitConfig } from '../config';
import { testService, type TestService } from '../test-support';
import { addressKey } from './client-address';

let s: TestService;
afterEach(() => s?.app.close());

const minute = 60_000;
/**
 * Starts from the default limits, so a test changes just the ones it names.
 */
const limited = (limits: Partial<LimitConfig>) => testService({ limits: { ...defaultConfig().limits, ...limits } });
const checkUpdate = (imei: string, remoteAddress = '203.0.113.7') =>
  s.call('POST', '/api/v1/checkUpdate', { headers: { appVersionCode: '1.0.0' }, payload: { imei, prayerCity: null }, remoteAddress });
const devices = () => s.app.db.prepare('SELECT COUNT(*) FROM devices').pluck().get();

describe('device writes per client address', () => {
  it('refuses an address that rotates device ids, in the envelope, and leaves the database as it was', async () => {
    s = testService();
    const statuses: number[] = [];
    // Each request brings a new device id, so every accepted one adds a row and the accepted count
    // must equal the row count.
    for (let i = 0; i < 300; i++) statuses.push((await checkUpdate(`rotating-${i}`)).statusCode);
    const { addressWritesPerMinute } = defaultConfig().limits;
    expect(statuses.filter((code) => code === 200)).toHaveLength(addressWritesPerMinute);
    expect(devices()).toBe(addressWritesPerMinute);
    const refused = await checkUpdate('one-more');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['x-content-type-options']).toBe('nosniff');
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The message must contain at least one Arabic-script character; its exact wording is left
    // open.
    expect(refused.json()).toEqual({
      success: false,
      data: null,
      error: 'too_many_requests',
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
    // Other addresses are not affected.
    expect((await checkUpdate('elsewhere', '198.51.100.1')).statusCode).toBe(200);
  });

  it('bounds what one address adds in a day, however slowly it writes', async () => {
    s = limited({ addressWritesPerMinute: 10, addressWritesPerDay: 25 });
    let accepted = 0;
    for (let i = 0; i < 300; i++) {
      if ((await checkUpdate(`slow-${i}`)).statusCode === 200) accepted++;
      // Moves on a minute after every tenth request. The minutes accept 10, 10 and then 5, where
      // the daily limit of 25 takes over for the remaining requests.
      if (i % 10 === 9) s.clock.advance(minute);
    }
    expect(accepted).toBe(25);
    expect(devices()).toBe(25);
    s.clock.advance(24 * 60 * minute);
    expect((await checkUpdate('next-day')).statusCode).toBe(200);
  });

  it('counts IPv6 clients by their /64, and IPv4 ones mapped into IPv6 as themselves', async () => {
    // Both shorten to 2001:db8:1:2::/64, since leading zeros are dropped and the last four groups
    // ignored.
    expect(addressKey('2001:db8:1:2:aaaa::1')).toBe(addressKey('2001:0db8:0001:0002:ffff:1:2:3'));
    expect(addressKey('2001:db8:1:2::1')).not.toBe(addressKey('2001:db8:1:3::1'));
    expect(addressKey('::ffff:203.0.113.7')).toBe('203.0.113.7');
    // The short form is filled up to eight groups before the first four are taken, so both give
    // 0:0:0:0::/64.
    expect(addressKey('::1')).toBe(addressKey('0:0:0:0:0:0:0:1'));
    s = limited({ addressWritesPerMinute: 2 });
    // Two addresses and two device ids use up one shared allowance of 2, so a third address in
    // that /64 is refused.
    for (const address of ['2001:db8:1:2::1', '2001:db8:1:2::2']) expect((await checkUpdate(address, address)).statusCode).toBe(200);
    expect((await checkUpdate('third', '2001:db8:1:2::3')).statusCode).toBe(429);
  });
});
