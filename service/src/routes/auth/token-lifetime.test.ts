/*
 * Checks how long a bearer token lives, by moving the test clock and calling an endpoint that
 * needs one. Use extends the expiry, a new login replaces the same device's token, and expired
 * rows go when they are presented or when another token is issued. The last group checks the
 * bounds of the setting, both when it is read from the environment and when it is given straight
 * to the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { loadSettings } from '../../config';
import { bearer, testService, type TestService } from '../../test-support';

let s: TestService;
afterEach(() => s?.app.close());

const day = 86_400_000;
const hour = 3_600_000;
/**
 * Note that this counts as a use, so a successful call can itself push the expiry out.
 */
const me = (token: string) => s.call('GET', '/api/v1/user/', { headers: bearer(token) }).then((r) => r.statusCode);
const tokenRows = () => s.app.db.prepare('SELECT imei FROM tokens ORDER BY imei').pluck().all();

describe('token lifetime', () => {
  it('refuses a token left unused past its lifetime, and forgets it', async () => {
    s = testService({ tokenLifetimeDays: 90 });
    const token = await s.login();
    s.clock.advance(90 * day - 1);
    expect(await me(token)).toBe(200);
    // The call above moved the expiry to 90 days and one hour after itself; this step lands
    // exactly on it, and a token is refused from that moment on.
    s.clock.advance(90 * day + hour);
    expect(await me(token)).toBe(401);
    // The refused lookup deleted the row itself.
    expect(tokenRows()).toEqual([]);
  });

  it('slides the expiry on use', async () => {
    s = testService({ tokenLifetimeDays: 90 });
    const token = await s.login();
    // Five steps of 60 days make 300, far past a single lifetime, yet no gap between uses reaches
    // 90 days.
    for (let i = 0; i < 5; i++) {
      s.clock.advance(60 * day);
      expect(await me(token)).toBe(200);
    }
    s.clock.advance(91 * day);
    expect(await me(token)).toBe(401);
  });

  it("replaces the device's own token on a new login and keeps the other devices'", async () => {
    s = testService();
    const phone = await s.login('09120000001', 'phone');
    s.clock.advance(120_000);
    const tablet = await s.login('09120000001', 'tablet');
    s.clock.advance(120_000);
    const phoneAgain = await s.login('09120000001', 'phone');
    // The first phone token was deleted by the second phone login, as user and device matched.
    expect([await me(phone), await me(tablet), await me(phoneAgain)]).toEqual([401, 200, 200]);
    expect(tokenRows()).toEqual(['phone', 'tablet']);
  });

  it('slides a one-day lifetime too', async () => {
    s = testService({ tokenLifetimeDays: 1 });
    const token = await s.login();
    for (let i = 0; i < 10; i++) {
      s.clock.advance(23 * hour);
      expect(await me(token)).toBe(200);
    }
    // Unused for its lifetime (and the hour of slack the expiry is written with): gone.
    s.clock.advance(day + hour);
    expect(await me(token)).toBe(401);
  });

  it('never expires a token before its lifetime has passed since its last use', async () => {
    s = testService({ tokenLifetimeDays: 90 });
    const token = await s.login();
    // Past the hour of slack, so this use has to write a new expiry. Without that write the token
    // would end at 90 days and 1 hour, before the last check at 90 days and 12 hours less a
    // millisecond.
    s.clock.advance(12 * hour);
    expect(await me(token)).toBe(200);
    s.clock.advance(90 * day - 1);
    expect(await me(token)).toBe(200);
  });

  it('purges expired tokens that are never presented again', async () => {
    s = testService({ tokenLifetimeDays: 90 });
    await s.login('09120000001', 'phone');
    await s.login('09120000002', 'phone');
    s.clock.advance(400 * day);
    // Both tokens are long expired, but nothing has touched them, so their rows remain.
    expect(s.app.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(2);
    // Issuing a token purges the expired ones before it inserts its own, which leaves one row.
    await s.login('09120000003', 'phone');
    expect(s.app.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(1);
  });
});

describe('the token lifetime setting', () => {
  it.each(['0', '3651', '-1', '1.5', 'ninety'])('refuses TOKEN_LIFETIME_DAYS=%s at start', (value) => {
    expect(() => loadSettings({ TOKEN_LIFETIME_DAYS: value })).toThrow(/TOKEN_LIFETIME_DAYS/);
  });

  it('takes 1 and 3650, and the service refuses a lifetime of 0 days however it is given', () => {
    expect(loadSettings({ TOKEN_LIFETIME_DAYS: '1' }).config.tokenLifetimeDays).toBe(1);
    expect(loadSettings({ TOKEN_LIFETIME_DAYS: '3650' }).config.tokenLifetimeDays).toBe(3650);
    // Passing the config directly goes round loadSettings, so the service has to refuse the value
    // itself.
    expect(() => buildApp({ config: { tokenLifetimeDays: 0 } })).toThrow(/lifetime/);
  });
});
