/*
 * Runs the report outbox against an in-memory store and scripted send outcomes, checking what is
 * sent, in which order, and what stays stored. The later groups cover the two parts around it: the
 * sender, which turns a reply's status into an outcome, and the triggers, which call the outbox on
 * browser events and logins. Because add resolves once a report is stored and not when it is sent,
 * the tests use fake timers, an awaited flush or polling before they look at the result.
 */
import { MemoryKeyValueStore } from '../../../../test/doubles/memory-key-value-store';
import { testOutbox } from '../../../../test/report-outbox';
import { AuthSession } from '../services/auth-session';
import { clientSender, outcomeOfStatus } from './outbox-sender';
import { watchOutboxTriggers } from './outbox-triggers';
import { OUTBOX_KEY, ReportOutbox, type SendOutcome } from './report-outbox';
import { IClient, type JsonMap } from '../../../features/architecture/interfaces/client';
import { HttpError } from '../../../features/architecture/interfaces/http-error';

/**
 * The list as written to the store, not the one in memory; a key never written reads as empty.
 */
const stored = (store: MemoryKeyValueStore) => JSON.parse(store.data.get(OUTBOX_KEY) ?? '[]') as { key: string }[];

afterEach(() => vi.useRealTimers());

describe('ReportOutbox', () => {
  // Each row gives the outcomes of successive sends, then the number of sends expected and the
  // number of reports left.
  it.each([
    ['acknowledged: sent once and removed', ['acknowledged'], 1, 0],
    ['refused (a 4xx): given up, not retried', ['refused'], 1, 0],
    ['a 5xx: kept and retried after the backoff', ['retry', 'acknowledged'], 2, 0],
    ['a time-out, twice: kept until the third send', ['retry', 'retry', 'acknowledged'], 3, 0],
    ['a 401: kept for the next login, not retried', ['login'], 1, 1],
  ] satisfies [string, SendOutcome[], number, number][])('%s', async (_, outcomes, sends, left) => {
    vi.useFakeTimers();
    const t = testOutbox();
    t.outcomes.push(...outcomes);
    await t.outbox.add('/r', { chunk: 5 }, 'k1');
    // With the outbox's default delays, the first two retries wait about 2 s and 4 s, so an hour
    // runs every retry in the table. A held report sets no timer and stays at one send.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(t.sent).toHaveLength(sends);
    expect(t.outbox.pending).toHaveLength(left);
    expect(stored(t.store)).toHaveLength(left);
  });

  it('keeps a report on the device before it is sent, and sends what a closed run left at the next start', async () => {
    const store = new MemoryKeyValueStore();
    const first = testOutbox(store);
    // The failed send leaves the report in the store for the next outbox to find.
    first.outcomes.push('retry');
    await first.outbox.add('/r', { chunk: 10 }, 'k10');
    first.outbox.dispose();
    expect(stored(store).map((e) => e.key)).toEqual(['k10']);

    // A second outbox on the same store plays the next run of the app: it shares nothing else with
    // the first, so the report can only come from storage.
    const next = testOutbox(store);
    await next.outbox.start();
    expect(next.sent).toEqual([{ path: '/r', body: { chunk: 10, key: 'k10' } }]);
    expect(stored(store)).toEqual([]);
  });

  it('with a deferred send, keeps the report before the deferral runs and sends it when it does', async () => {
    const store = new MemoryKeyValueStore();
    const due: (() => void)[] = [];
    const sent: string[] = [];
    const outbox = new ReportOutbox({
      store: () => store,
      send: async (entry) => (sent.push(entry.key), 'acknowledged'),
      // Collects the send instead of starting it, so the test decides when it runs.
      defer: (send) => due.push(send),
    });
    await outbox.add('/r', { chunk: 0 }, 'a');
    expect(stored(store).map((e) => e.key)).toEqual(['a']);
    expect(sent).toEqual([]);
    due.shift()!();
    // The deferred send is not awaited by anyone, so the test polls until the emptied list has
    // been stored.
    await vi.waitFor(() => expect(stored(store)).toEqual([]));
    expect(sent).toEqual(['a']);
  });

  it('sends in order and, after a failure, holds the rest back until a trigger', async () => {
    vi.useFakeTimers();
    const t = testOutbox();
    t.outcomes.push('retry');
    await t.outbox.add('/r', { chunk: 0 }, 'a');
    await t.outbox.add('/r', { chunk: 5 }, 'b');
    // Lets waiting promises settle without moving the clock, so the second send of a comes from
    // adding b and not from the backoff timer.
    await vi.advanceTimersByTimeAsync(0);
    // The second add retried at once (a trigger), in order.
    expect(t.sent.map((s) => s.body.key)).toEqual(['a', 'a', 'b']);
    expect(t.outbox.pending).toEqual([]);
  });

  it('when full drops the oldest report, logs it, and keeps the newest', async () => {
    const logged: string[] = [];
    const store = new MemoryKeyValueStore();
    // Every send fails, so a report can leave the list only by being dropped.
    const outbox = new ReportOutbox({ store: () => store, send: async () => 'retry', capacity: 3, log: (m) => logged.push(m) });
    // The fourth add makes the list 4 long, above the capacity of 3, and the oldest, a, goes.
    for (const key of ['a', 'b', 'c', 'd']) await outbox.add('/r', {}, key);
    outbox.dispose();
    expect(outbox.pending.map((e) => e.key)).toEqual(['b', 'c', 'd']);
    expect(logged.some((m) => m.includes('dropped') && m.includes(' a'))).toBe(true);
  });

  it('a key already waiting is kept once', async () => {
    const t = testOutbox();
    // Held for a login, the first report is still in the list when the same key comes again; an
    // acknowledged one would already be gone.
    t.outcomes.push('login');
    await t.outbox.add('/r', {}, 'same');
    await t.outbox.add('/r', {}, 'same');
    expect(t.outbox.pending).toHaveLength(1);
  });

  it('a report refused for want of a login goes at the next login, others go on meanwhile', async () => {
    const t = testOutbox();
    t.outcomes.push('login');
    await t.outbox.add('/user/r', { chunk: 5 }, 'course');
    await t.outbox.add('/r', { chunk: 0 }, 'podcast');
    await t.outbox.flush();
    expect(t.sent.map((s) => s.body.key)).toEqual(['course', 'podcast']);
    // The course report is held and the podcast one is gone, so this flush has nothing to send and
    // the count stays at 2.
    await t.outbox.flush();
    expect(t.sent).toHaveLength(2);
    // Clears the hold and flushes; the returned promise covers that send, so the result can be
    // checked right after.
    await t.outbox.releaseHeld();
    expect(t.sent.map((s) => s.body.key)).toEqual(['course', 'podcast', 'course']);
    expect(t.outbox.pending).toEqual([]);
  });

  it('an unreadable store starts empty and a send that throws is retried, never thrown to the caller', async () => {
    vi.useFakeTimers();
    const store = new MemoryKeyValueStore();
    // Parsing this throws inside the load, which logs it and goes on with an empty list.
    store.data.set(OUTBOX_KEY, '{not json');
    let calls = 0;
    const outbox = new ReportOutbox({
      store: () => store,
      send: async () => {
        calls += 1;
        // Counted as a retry, like a failed request. The wait is 2 s with jitter, so 1.6 to 2.4 s,
        // and the 10 s below cover it.
        if (calls === 1) throw new TypeError('bug');
        return 'acknowledged';
      },
      log: () => {},
    });
    await expect(outbox.add('/r', {}, 'k')).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([calls, outbox.pending.length]).toEqual([2, 0]);
  });
});

describe('clientSender', () => {
  // 408 and 429 are the 4xx replies here that may pass with time; undefined means that no reply
  // came.
  it.each([
    [200, 'acknowledged'],
    [401, 'login'],
    [400, 'refused'],
    [404, 'refused'],
    [408, 'retry'],
    [429, 'retry'],
    [500, 'retry'],
    [503, 'retry'],
    [undefined, 'retry'],
  ] satisfies [number | undefined, SendOutcome][])('status %s is %s', (status, outcome) => {
    expect(outcomeOfStatus(status)).toBe(outcome);
  });

  it('posts the body with its key and reads the status of a refused reply', async () => {
    const posts: { path: string; body?: JsonMap }[] = [];
    // Records each post, then throws an HttpError with the given status, or succeeds when it was
    // made without one.
    class Client extends IClient {
      constructor(private readonly status?: number) {
        super();
      }
      async get(): Promise<unknown> {
        return {};
      }
      async post(path: string, body?: JsonMap): Promise<unknown> {
        posts.push({ path, body });
        if (this.status) {
          const request = { method: 'POST' as const, baseUrl: 'http://service.test', path, headers: {}, body };
          throw new HttpError('refused', 'ERR_BAD_STATUS', request, { status: this.status, data: {}, request });
        }
        return { success: true };
      }
    }
    const entry = { key: 'k', path: '/r', body: { chunk: 5 }, tries: 0, held: false };
    expect(await clientSender(() => new Client())(entry)).toBe('acknowledged');
    expect(await clientSender(() => new Client(503))(entry)).toBe('retry');
    // The key is merged into the body, while tries and held stay on the device.
    expect(posts[0]).toEqual({ path: '/r', body: { chunk: 5, key: 'k' } });
  });
});

describe('watchOutboxTriggers', () => {
  it('sends again when the network is back, the app is in front again, and releases held reports at a login', () => {
    // Just the two methods the triggers call, hence the cast.
    const outbox = { flush: vi.fn(async () => {}), releaseHeld: vi.fn(async () => {}) };
    const stop = watchOutboxTriggers(outbox as unknown as ReportOutbox);
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    AuthSession.signIn();
    // Two flushes, one for the network and one for the visible page, and one release for the
    // login.
    expect([outbox.flush.mock.calls.length, outbox.releaseHeld.mock.calls.length]).toEqual([2, 1]);
    // After this, neither the window event nor the login may reach the outbox, so the counts must
    // not move.
    stop();
    window.dispatchEvent(new Event('online'));
    AuthSession.signIn();
    expect([outbox.flush.mock.calls.length, outbox.releaseHeld.mock.calls.length]).toEqual([2, 1]);
  });
});
