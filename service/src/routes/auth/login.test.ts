/*
 * Drives the login endpoints over HTTP against a test service whose clock is moved by hand and
 * whose sent codes can be read back by number. Each test builds its own service into the shared
 * "s", which the helpers read when called, so it must be assigned before they are used. The cases
 * sit on the exact edges of the resend wait, the code's lifetime and the count of wrong tries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testService, bearer, type TestService } from '../../test-support';

let s: TestService;
// The "?." covers a test that fails before its service is built.
afterEach(() => s?.app.close());

const mobile = '09121234567';
const requestCode = () => s.call('POST', '/api/v1/user/login', { payload: { mobile } });
/**
 * "otp" may be undefined because looking up a number without a code gives undefined.
 */
const validate = (otp: string | undefined, imei = 'device-1') =>
  s.call('POST', '/api/v1/user/login/otp/validate', { payload: { mobile, otp, imei } });
/**
 * Gives a well-formed code that differs from the real one, even if that happens to be 11111.
 */
const wrong = (code: string | undefined) => (code === '11111' ? '22222' : '11111');

describe('requesting a code', () => {
  it('sends a five-digit code and answers the login model with an empty token', async () => {
    s = testService();
    const reply = await requestCode();
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: true, data: { mobile, message: expect.any(String), token: '' } });
    expect(s.codes.get(mobile)).toMatch(/^[0-9]{5}$/);
  });

  it('refuses a resend within 120 seconds with a Persian message, and allows it after', async () => {
    s = testService();
    await requestCode();
    const first = s.codes.get(mobile);
    // At 119,000 ms one second of the wait is left. The comparison is "<", so the further 1,000 ms
    // below reach exactly 120,000 and the resend is allowed.
    s.clock.advance(119_000);
    const early = await requestCode();
    // Asking too soon is an ordinary reply with "success" false, not a 429.
    expect(early.statusCode).toBe(200);
    expect(early.json()).toMatchObject({ success: false, data: { mobile, token: '' } });
    // The range is the Unicode Arabic block, which holds the Persian letters.
    expect(early.json().data.message).toMatch(/[\u0600-\u06FF]/);
    // The last code sent is still the first one, so the early request did not replace it.
    expect(s.codes.get(mobile)).toBe(first);
    s.clock.advance(1_000);
    expect((await requestCode()).json().success).toBe(true);
  });

  // In order: no leading 0, a wrong prefix, one digit too many, Persian digits, and nothing at
  // all.
  it.each(['9121234567', '0812345678', '091212345678', '۰۹۱۲۱۲۳۴۵۶۷', ''])('rejects the number %j with 400', async (number) => {
    s = testService();
    const reply = await s.call('POST', '/api/v1/user/login', { payload: { mobile: number } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({
      success: false,
      data: { mobile: number, message: expect.stringMatching(/[\u0600-\u06FF]/), token: '' },
    });
    // No code was sent for the refused number.
    expect(s.codes.size).toBe(0);
  });
});

describe('validating a code', () => {
  it('gives a token that opens the account endpoints, and stores only its hash', async () => {
    s = testService();
    await requestCode();
    const reply = await validate(s.codes.get(mobile));
    const body = reply.json();
    expect(body).toEqual({ success: true, data: { mobile, message: expect.any(String), token: expect.any(String) } });
    // The token is 32 random bytes written as base64url.
    expect(Buffer.from(body.data.token, 'base64url')).toHaveLength(32);
    expect((await s.call('GET', '/api/v1/user/', { headers: bearer(body.data.token) })).statusCode).toBe(200);
    expect(s.snapshot()).not.toContain(body.data.token);
  });

  it('answers a wrong code with success false, a Persian message and an empty token', async () => {
    s = testService();
    await requestCode();
    const reply = await validate(wrong(s.codes.get(mobile)));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: false, data: { mobile, message: 'کد تایید اشتباه است.', token: '' } });
  });

  it('accepts the right code after four wrong tries but not after five', async () => {
    s = testService();
    await requestCode();
    const code = s.codes.get(mobile);
    // Four failures leave the count at 4, below the limit of 5, so the right code is still
    // compared and accepted.
    for (let i = 0; i < 4; i++) await validate(wrong(code));
    expect((await validate(code)).json().success).toBe(true);

    s.clock.advance(120_000);
    await requestCode();
    const next = s.codes.get(mobile);
    // The fifth failure brings the count to 5, and the right code is then refused without its hash
    // being looked at.
    for (let i = 0; i < 5; i++) await validate(wrong(next));
    expect((await validate(next)).json()).toMatchObject({ success: false, data: { token: '' } });
    // Only a new code opens the way again.
    s.clock.advance(120_000);
    await requestCode();
    // Storing the new code set the count of failures back to 0.
    expect((await validate(s.codes.get(mobile))).json().success).toBe(true);
  });

  it('expires a code after two minutes', async () => {
    s = testService();
    await requestCode();
    const code = s.codes.get(mobile);
    s.clock.advance(119_999);
    // One millisecond before the end, the "wrong code" message shows that the code was still
    // compared rather than treated as expired.
    expect((await validate(wrong(code))).json().data.message).toBe('کد تایید اشتباه است.');
    // Now the time equals the stored expiry, and the service refuses from that moment on.
    s.clock.advance(1);
    expect((await validate(code)).json()).toMatchObject({ success: false, data: { message: expect.stringContaining('منقضی') } });
  });

  it('uses a code once, and refuses a code when none was requested', async () => {
    s = testService();
    // Nothing was requested yet, so there is no row for the number.
    expect((await validate('12345')).json().success).toBe(false);
    await requestCode();
    const code = s.codes.get(mobile);
    expect((await validate(code)).json().success).toBe(true);
    // The first success deleted the row, so the repeat meets the same refusal as a code never
    // requested.
    expect((await validate(code)).json().success).toBe(false);
  });

  it('logs the same number into the same account from a second device', async () => {
    s = testService();
    const a = await s.login(mobile, 'phone');
    s.clock.advance(120_000);
    const b = await s.login(mobile, 'tablet');
    expect(a).not.toBe(b);
    // pluck() makes get() return the bare count instead of a row object.
    expect(s.app.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
  });
});

describe('development sink', () => {
  it('shows the last code only when it is turned on', async () => {
    s = testService({ devOtpSink: true });
    await requestCode();
    const reply = await s.call('GET', `/dev/otp/${mobile}`);
    expect(reply.json()).toEqual({ mobile, otp: s.codes.get(mobile) });
    // Closed by hand, because "s" is about to be replaced and afterEach closes only the service it
    // holds last.
    await s.app.close();

    s = testService();
    await requestCode();
    // Without the option the path answers 404, even though a code was sent.
    expect((await s.call('GET', `/dev/otp/${mobile}`)).statusCode).toBe(404);
  });
});
