import { afterEach, describe, expect, it } from 'vitest';
import { bearer, testService, type TestService } from '../../test-support';

let s: TestService;
afterEach(() => s?.app.close());

const day = 86_400_000;
const me = (token: string) => s.call('GET', '/api/v1/user/', { headers: bearer(token) }).then((r) => r.statusCode);
const tokenRows = () => s.app.db.prepare('SELECT imei FROM tokens ORDER BY imei').pluck().all();

describe('token lifetime', () => {
  it('refuses a token left unused past its lifetime, and forgets it', async () => {
    s = testService({ tokenLifetimeDays: 90 });
    const token = await s.login();
    s.clock.advance(90 * day - 1);
    expect(await me(token)).toBe(200);
    s.clock.advance(90 * day);
    expect(await me(token)).toBe(401);
    expect(tokenRows()).toEqual([]);
  });

  it('slides the expiry on use', async () => {
    s = testService({ tokenLifetimeDays: 90 });
    const token = await s.login();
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
    expect([await me(phone), await me(tablet), await me(phoneAgain)]).toEqual([401, 200, 200]);
    expect(tokenRows()).toEqual(['phone', 'tablet']);
  });
});
