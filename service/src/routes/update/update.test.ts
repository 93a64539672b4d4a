/*
 * Covers version parsing and comparison, the update check, and the announcement shown on entry.
 * The version cases call the functions directly; the others send requests to a service built
 * inside the test and held in `s`. The update checks run with the fixed `update` settings below,
 * so their expected verdicts do not move with the default versions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultConfig } from '../../config';
import { testService, type TestService } from '../../test-support';
import { compareVersions, parseVersion } from './version';

let s: TestService;
afterEach(() => s?.app.close());

const update = { ...defaultConfig().update, minVersion: '1.2.0', latestVersion: '1.4.1' };
/**
 * An undefined version sends no header at all, which is a different case from a header that cannot
 * be parsed.
 */
const check = (version: string | undefined, prayerCity: number | null = 301) =>
  s.call('POST', '/api/v1/checkUpdate', {
    headers: version === undefined ? {} : { appVersionCode: version },
    payload: { imei: 'device-1', prayerCity },
  });

describe('versions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.4.1+7', '1.4.1', 0],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign carries meaning, as the function returns the difference of the first unequal
    // parts: 1.9.0 against 1.10.0 gives 9 - 10.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  it.each(['', 'abc', '1..2', 'v1.0'])('%j is no version', (text) => expect(parseVersion(text)).toBeUndefined());
});

describe('update check', () => {
  // The cases sit on both sides of each limit: just below and exactly on the minimum 1.2.0, then
  // just below and exactly on the latest 1.4.1.
  it.each([
    ['1.1.9', true, true],
    ['1.2.0', true, false],
    ['1.4.0', true, false],
    ['1.4.1', false, false],
    ['2.0.0', false, false],
  ])('version %s: needUpdate %s, forceUpdate %s', async (version, needUpdate, forceUpdate) => {
    s = testService({ update });
    const reply = await check(version);
    expect(reply.json()).toEqual({
      success: true,
      data: { needUpdate, forceUpdate, title: update.title, items: update.items, url: update.url },
    });
  });

  it('records the device and accepts a missing city', async () => {
    s = testService({ update });
    expect((await check('1.4.1', null)).statusCode).toBe(200);
    expect(s.app.db.prepare('SELECT imei, app_version, prayer_city FROM devices').all()).toEqual([
      { imei: 'device-1', app_version: '1.4.1', prayer_city: null },
    ]);
  });

  it.each([undefined, 'latest'])('refuses the version header %j with 400', async (version) => {
    s = testService({ update });
    expect((await check(version)).statusCode).toBe(400);
    // `pluck` makes `get` return the bare count instead of a row object. Zero shows that the
    // version is checked before the device is stored.
    expect(s.app.db.prepare('SELECT COUNT(*) FROM devices').pluck().get()).toBe(0);
  });
});

describe('entry announcement', () => {
  const keys = ['id', 'title', 'description', 'primaryBtnTitle', 'primaryBtnLink', 'secondaryBtnTitle'];
  // The identifier goes into the path and may hold spaces, as the text for unreadable identifiers
  // does, so it has to be encoded.
  const get = (imei: string) => s.call('GET', `/api/v1/enteraction/${encodeURIComponent(imei)}`).then((r) => r.json());

  it('shows the announcement once per device', async () => {
    s = testService();
    const first = await get('device-1');
    expect(first.success).toBe(true);
    expect(Object.keys(first.data)).toEqual(keys);
    // Nothing to show is still a success, with null as its data.
    expect(await get('device-1')).toEqual({ success: true, data: null });
    expect((await get('device-2')).data).not.toBeNull();
  });

  it('keeps showing it to devices without an identifier, and to everyone when once-per-device is off', async () => {
    s = testService();
    for (let i = 0; i < 2; i++) expect((await get('Failed to get Unique Identifier')).data).not.toBeNull();
    // `afterEach` closes only the service that `s` holds at the end, so the first one is closed
    // here before it is replaced.
    await s.app.close();
    s = testService({ announcement: { enabled: true, oncePerDevice: false, overrides: {} } });
    for (let i = 0; i < 2; i++) expect((await get('device-1')).data).not.toBeNull();
  });

  it('answers null when turned off, and takes configured texts over the stored ones', async () => {
    s = testService({ announcement: { enabled: false, oncePerDevice: true, overrides: {} } });
    expect(await get('device-1')).toEqual({ success: true, data: null });
    await s.app.close();
    s = testService({
      announcement: { enabled: true, oncePerDevice: true, overrides: { title: 'اطلاعیه', primaryBtnLink: 'https://x.example' } },
    });
    // Only the two overridden texts change; the second button's title still comes from the stored
    // announcement.
    expect((await get('device-1')).data).toMatchObject({
      title: 'اطلاعیه',
      primaryBtnLink: 'https://x.example',
      secondaryBtnTitle: expect.any(String),
    });
  });
});
