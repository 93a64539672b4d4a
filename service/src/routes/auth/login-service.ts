/*
 * Issues login codes and exchanges them for tokens. A request first passes the number's lock,
 * then, inside a write transaction, the resend wait and two rate windows; the code's hash is
 * stored there and the SMS goes out after the commit. Validation reads that stored row, and either
 * counts a failure or deletes the row, finds or creates the user and issues a token. Refusals the
 * user can act on come back as results, while locks and rate limits are thrown as 429 errors.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { LimitConfig } from '../../config';
import { addressKey } from '../../limits/client-address';
import { SlidingWindow } from '../../limits/sliding-window';
import { tooMany } from '../../plugins/errors';
import { texts } from '../../texts';
import type { UserRepository } from '../user/user-repository';
import type { LoginFailureRepository } from './login-failure-repository';
import type { OtpRepository } from './otp-repository';
import type { TokenRepository } from './token-repository';

/**
 * Equal to the resend wait, so a code dies at the very millisecond a new one may be asked for.
 */
export const codeLifetimeMs = 120_000;
export const resendAfterMs = 120_000;
/**
 * Counted per code: storing a new code sets the count back to 0.
 */
export const maxWrongTries = 5;

export type SmsSender = (mobile: string, code: string) => void;

export type LoginResult = { success: boolean; message: string; token: string };

/**
 * The number is part of the input, so the same code for two numbers gives different hashes.
 */
const hashCode = (mobile: string, code: string) => createHash('sha256').update(`${mobile}:${code}`).digest();

export class LoginService {
  private readonly perAddress: SlidingWindow;
  private readonly overall: SlidingWindow;

  constructor(
    private readonly db: Database,
    private readonly otps: OtpRepository,
    private readonly failures: LoginFailureRepository,
    private readonly users: UserRepository,
    private readonly tokens: TokenRepository,
    private readonly sendSms: SmsSender,
    limits: LimitConfig,
  ) {
    this.perAddress = new SlidingWindow(limits.codesPerAddressPerHour, 3_600_000);
    this.overall = new SlidingWindow(limits.codesPerMinute, 60_000);
  }

  private refuseLocked(mobile: string, now: number): void {
    const wait = this.failures.lockedFor(mobile, now);
    if (wait > 0) throw tooMany(wait, texts.numberLocked);
  }

  /** Throws a 429 error when the number is locked or the address or the service has sent too many codes. */
  requestCode(mobile: string, address: string, now: number): LoginResult {
    this.refuseLocked(mobile, now);
    // Under the write lock, so two processes on one file never both send a code for one number.
    const code = this.db
      .transaction((): LoginResult | string => {
        const previous = this.otps.get(mobile);
        // The wait is rounded up so that the user is not told to retry too early: 118,500 ms after
        // sending, 1,500 ms remain and the message says 2 seconds.
        if (previous && now - previous.sent_at < resendAfterMs) {
          const wait = Math.ceil((resendAfterMs - (now - previous.sent_at)) / 1000);
          return { success: false, message: texts.resendTooSoon(wait), token: '' };
        }
        // The overall window is asked only when the address has no wait, so an address over its
        // own limit takes nothing from everyone's share.
        const wait = this.perAddress.take(addressKey(address), now) || this.overall.take('', now);
        // Throwing rolls the transaction back, and no code has been stored yet.
        if (wait > 0) throw tooMany(wait);
        // 10000..99999 so the code always has five digits to type.
        const fresh = String(randomInt(10_000, 100_000));
        this.otps.put(mobile, hashCode(mobile, fresh).toString('hex'), now, now + codeLifetimeMs);
        return fresh;
      })
      .immediate();
    // A string is the fresh code; an object is the refusal to resend.
    if (typeof code !== 'string') return code;
    this.sendSms(mobile, code);
    return { success: true, message: texts.codeSent, token: '' };
  }

  validate(mobile: string, code: string, imei: string, now: number): LoginResult {
    this.refuseLocked(mobile, now);
    // Reads, then writes: the write lock is taken first, or a second process writing between the
    // two would leave this one unable to upgrade its read ("database is locked").
    return this.db
      .transaction((): LoginResult => {
        const row = this.otps.get(mobile);
        const fail = (message: string): LoginResult => ({ success: false, message, token: '' });
        if (!row) return fail(texts.noCode);
        // Tested before the hash, so after five wrong tries even the right code is refused.
        if (row.failed_attempts >= maxWrongTries) return fail(texts.tooManyTries);
        if (now >= row.expires_at) return fail(texts.codeExpired);
        // timingSafeEqual throws on unequal lengths; a SHA-256 digest has 32 bytes whatever the
        // user typed.
        if (!timingSafeEqual(hashCode(mobile, code), Buffer.from(row.code_hash, 'hex'))) {
          this.otps.recordFailure(mobile);
          this.failures.record(mobile, now);
          // "row" was read before the failure was counted, hence the + 1: on the fifth wrong try
          // it still holds 4. Returning instead of throwing lets the transaction commit the
          // counts.
          return fail(row.failed_attempts + 1 >= maxWrongTries ? texts.tooManyTries : texts.wrongCode);
        }
        // Deleting the row makes the code single-use: a second call finds no row.
        this.otps.consume(mobile);
        const user = this.users.findOrCreate(mobile, now);
        return { success: true, message: texts.loginSucceeded, token: this.tokens.issue(user.id, imei, now) };
      })
      .immediate();
  }
}
