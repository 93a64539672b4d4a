/*
 * Checks when the login endpoints refuse with 429, moving a test clock so that hours pass without
 * waiting. Each test assigns its own service to `s` before calling the request helpers, which all
 * go through it. Wrong tries are made by asking for a code, reading the issued one from `s.codes`
 * and sending a different one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultConfig, type LimitConfig } from '../../config';
import { testService, type TestService } from '../../test-support';

let s: TestService;
afterEach(() => s?.app.close());

const minute = 60_000;
const hour = 60 * minute;
const mobile = '09121234567';
/**
 * Changes just the limits passed in; the others keep their defaults.
 */
const limited = (limits: Partial<LimitConfig>) => testService({ limits: { ...defaultConfig().limits, ...limits } });
const requestCode = (number = mobile, remoteAddress = '10.0.0.1') =>
  s.call('POST', '/api/v1/user/login', { payload: { mobile: number }, remoteAddress });
const validate = (otp: string | undefined) =>
  s.call('POST', '/api/v1/user/login/otp/validate', { payload: { mobile, otp, imei: 'device-1' } });
/**
 * Cannot hit the real code by chance: 22222 is sent when that is 11111, and 11111 otherwise.
 */
const wrong = (code: string | undefined) => (code === '11111' ? '22222' : '11111');

/** A fresh code, then `n` wrong tries at it; the next code can be asked for two minutes later. */
async function guessWrong(n: number) {
  expect((await requestCode()).json().success).toBe(true);
  for (let i = 0; i < n; i++) await validate(wrong(s.codes.get(mobile)));
  s.clock.advance(2 * minute);
}

/**
 * The message is matched by its Arabic script, not its wording; the wait is compared only when
 * `seconds` is given.
 */
const expectRefused = (reply: Awaited<ReturnType<typeof requestCode>>, seconds?: number) => {
  expect(reply.statusCode).toBe(429);
  expect(reply.json()).toEqual({
    success: false,
    data: null,
    error: 'too_many_requests',
    message: expect.stringMatching(/[\u0600-\u06FF]/),
  });
  if (seconds !== undefined) expect(Number(reply.headers['retry-after'])).toBe(seconds);
};

describe('wrong-code budget per number', () => {
  it('counts wrong tries across three codes, locks the number, and lifts the lock after its hour', async () => {
    s = testService();
    await guessWrong(4);
    await guessWrong(4);
    await guessWrong(2);
    // Ten wrong tries in the hour: no new code, and not even the right one is taken.
    const sent = s.codes.size;
    // The tries fell at minutes 0, 2 and 4, and the clock stands at 6. The tenth newest is from
    // minute 0, so 60 - 6 = 54 minutes remain, sent as 3240 seconds.
    expectRefused(await requestCode(), (hour - 6 * minute) / 1000);
    expect(s.codes.size).toBe(sent);
    expectRefused(await validate(s.codes.get(mobile)));
    // Other numbers are not affected.
    expect((await requestCode('09120000002')).json().success).toBe(true);

    // One millisecond before the hour the four tries from minute 0 still count; on the hour they
    // drop out and six remain.
    s.clock.advance(hour - 6 * minute - 1);
    expectRefused(await requestCode());
    s.clock.advance(1);
    expect((await requestCode()).json().success).toBe(true);
    expect((await validate(s.codes.get(mobile))).json().success).toBe(true);
  });

  it('also locks a number that spreads twenty wrong tries over a day', async () => {
    s = testService();
    for (let round = 0; round < 4; round++) {
      await guessWrong(5);
      s.clock.advance(hour);
    }
    // Rounds began at minutes 0, 62, 124 and 186 and it is now 248, so the last hour holds no
    // wrong try: the refusal comes from the day's twenty.
    expectRefused(await requestCode());
    // This brings the clock to 24 h 8 min, past the first round's day, which leaves fifteen tries
    // in the window.
    s.clock.advance(20 * hour);
    expect((await requestCode()).json().success).toBe(true);
  });
});

describe('code requests', () => {
  it('are limited per client address within an hour', async () => {
    s = limited({ codesPerAddressPerHour: 3 });
    for (let i = 1; i <= 3; i++) expect((await requestCode(`0912000000${i}`)).json().success).toBe(true);
    expectRefused(await requestCode('09120000004'));
    expect(s.codes.size).toBe(3);
    // The number just refused gets its code from another address, so the count belongs to the
    // address.
    expect((await requestCode('09120000004', '10.0.0.2')).json().success).toBe(true);
    s.clock.advance(hour);
    expect((await requestCode('09120000005')).json().success).toBe(true);
  });

  it('are limited for the whole service within a minute', async () => {
    s = limited({ codesPerMinute: 5 });
    // A new number and address each time, so the sixth refusal can come only from the shared
    // count.
    for (let i = 1; i <= 5; i++) expect((await requestCode(`0912000000${i}`, `10.0.0.${i}`)).statusCode).toBe(200);
    expectRefused(await requestCode('09120000006', '10.0.0.6'));
    s.clock.advance(minute);
    expect((await requestCode('09120000006', '10.0.0.6')).json().success).toBe(true);
  });
});
