/*
 * Runs the account and profile routes through injected requests, with a new service built inside
 * each test. A test logs in with a texted code to get a bearer token, sends it with its calls and
 * checks the replies. Where a request must be refused, a dump of the tables from before the call
 * is compared with one from after it. The shared variable holds the current service so that the
 * hook can close it when the test ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, testService, type TestService } from '../../test-support';

let s: TestService;
// The `?.` covers a first test that fails before it has built a service, so that the hook does not
// add an error of its own.
afterEach(() => s?.app.close());

const accountEndpoints: [method: 'GET' | 'POST', url: string, payload?: object][] = [
  ['GET', '/api/v1/user/'],
  ['POST', '/api/v1/user/logout'],
  ['GET', '/api/v1/user/profile/'],
  [
    'POST',
    '/api/v1/user/profile',
    { firstName: 'a', lastName: 'b', gender: null, marriage: null, birthdate: null, countryId: null, provinceId: null, cityId: null },
  ],
  ['GET', '/api/v1/user/courses/'],
  ['GET', '/api/v1/user/course/1/sessions'],
  ['GET', '/api/v1/user/course/1/session/1'],
  ['POST', '/api/v1/user/course/session/progress/update', { courseId: 1, sessionId: 1, chunk: 0 }],
];

describe('account endpoints', () => {
  it.each(accountEndpoints)('%s %s answers 401 JSON without a valid token', async (method, url, payload) => {
    s = testService();
    const token = await s.login();
    // Taken after the login, so that rows the login itself writes do not count as a change.
    const before = s.snapshot();
    // In turn: no header, a real token without the `Bearer` scheme, a bearer token that was never
    // issued, and another scheme. The login above is there for the second case, where only the
    // missing scheme can be the reason for the refusal.
    for (const headers of [{}, { authorization: token }, bearer('x'.repeat(43)), { authorization: 'Basic abc' }]) {
      const reply = await s.call(method, url, { headers, payload });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toMatchObject({ success: false, data: null });
    }
    expect(s.snapshot()).toBe(before);
  });

  it('refuses a token after logout, while the other device stays logged in', async () => {
    s = testService();
    const phone = await s.login('09120000001', 'phone');
    // Both logins ask for a code for the same number, and the service makes a caller wait between
    // codes, so two minutes pass on the test clock first.
    s.clock.advance(120_000);
    const tablet = await s.login('09120000001', 'tablet');
    expect((await s.call('POST', '/api/v1/user/logout', { headers: bearer(phone) })).json()).toEqual({ success: true });
    expect((await s.call('GET', '/api/v1/user/', { headers: bearer(phone) })).statusCode).toBe(401);
    expect((await s.call('GET', '/api/v1/user/', { headers: bearer(tablet) })).statusCode).toBe(200);
  });
});

describe('user and profile', () => {
  // The birth date is left unpadded on purpose: the save test expects it back as 1370-05-09.
  const full = {
    firstName: 'سارا',
    lastName: 'احمدی',
    gender: 2,
    marriage: 1,
    birthdate: '1370-5-9',
    countryId: 1,
    provinceId: 8,
    cityId: 301,
  };

  it('starts with an empty profile and a running subscription', async () => {
    s = testService({ subscriptionDays: 30 });
    const token = await s.login('09120000001');
    expect((await s.call('GET', '/api/v1/user/profile/', { headers: bearer(token) })).json()).toEqual({
      success: true,
      data: { firstName: '', lastName: '', gender: null, marriage: null, birthdate: '', countryId: null, provinceId: null, cityId: null },
    });
    s.clock.advance(12 * 86_400_000);
    // Twelve of the 30 days have gone, which leaves 18. With no name saved, the mobile number
    // stands in for it.
    expect((await s.call('GET', '/api/v1/user/', { headers: bearer(token) })).json()).toEqual({
      success: true,
      data: {
        name: '09120000001',
        hasSubscription: true,
        duration: 30,
        remaining: 18,
        isCompletedProfile: false,
        consultationUrl: expect.any(String),
      },
    });
    // This makes 52 days in all. `remaining` must stop at 0 rather than go to -22, and the login
    // must still be accepted.
    s.clock.advance(40 * 86_400_000);
    expect((await s.call('GET', '/api/v1/user/', { headers: bearer(token) })).json().data).toMatchObject({
      hasSubscription: false,
      remaining: 0,
    });
  });

  it('saves the profile, returns it normalised and marks it complete', async () => {
    s = testService();
    const token = await s.login();
    const saved = await s.call('POST', '/api/v1/user/profile', { headers: bearer(token), payload: full });
    const expected = { ...full, birthdate: '1370-05-09' };
    expect(saved.json()).toEqual({ success: true, data: expected });
    expect((await s.call('GET', '/api/v1/user/profile/', { headers: bearer(token) })).json().data).toEqual(expected);
    expect((await s.call('GET', '/api/v1/user/', { headers: bearer(token) })).json().data).toMatchObject({
      name: 'سارا احمدی',
      isCompletedProfile: true,
    });
  });

  it('takes null names and empty dates as cleared fields, and the profile is then incomplete', async () => {
    s = testService();
    const token = await s.login();
    await s.call('POST', '/api/v1/user/profile', { headers: bearer(token), payload: full });
    const cleared = { ...full, firstName: null, birthdate: '', cityId: null };
    const reply = await s.call('POST', '/api/v1/user/profile', { headers: bearer(token), payload: cleared });
    // A null name comes back as an empty string, while a null city stays null.
    expect(reply.json().data).toMatchObject({ firstName: '', birthdate: '', cityId: null });
    expect((await s.call('GET', '/api/v1/user/', { headers: bearer(token) })).json().data.isCompletedProfile).toBe(false);
  });

  // `String.prototype.trim` removes U+FEFF but leaves U+200B to U+200F and U+2060 in place. The
  // last row keeps its inner U+200C, which belongs to the Persian spelling; only those at the ends
  // go.
  it.each([
    ['\u200b\u200c\u200d', ''],
    [' \u200f\ufeff\u2060 ', ''],
    ['\u200cنیم\u200cفاصله\u200c ', 'نیم\u200cفاصله'],
  ])('trims invisible characters off the name %j, and a name of only those is no name', async (firstName, stored) => {
    s = testService();
    const token = await s.login();
    const reply = await s.call('POST', '/api/v1/user/profile', { headers: bearer(token), payload: { ...full, firstName } });
    expect(reply.json().data.firstName).toBe(stored);
    const summary = (await s.call('GET', '/api/v1/user/', { headers: bearer(token) })).json().data;
    // All other fields come from `full`, so the name alone decides whether the profile is
    // complete.
    expect(summary.isCompletedProfile).toBe(stored !== '');
  });

  // Month 13, day 31 in a month of 30 days, month 0, a two-digit year, and slashes instead of
  // hyphens.
  it.each(['1370-13-01', '1370-07-31', '1370-0-5', '70-5-9', '1370/05/09'])('refuses the birth date %s', async (birthdate) => {
    s = testService();
    const token = await s.login();
    const before = s.snapshot();
    const reply = await s.call('POST', '/api/v1/user/profile', { headers: bearer(token), payload: { ...full, birthdate } });
    expect(reply.statusCode).toBe(400);
    expect(s.snapshot()).toBe(before);
  });
});
