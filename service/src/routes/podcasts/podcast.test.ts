/*
 * Checks the podcast list, the share and progress reports, and the write budget that these reports
 * share with the update check. Each test builds its own service into the shared `s`, sends
 * requests through `s.call`, and where storage matters reads the tables or a snapshot directly.
 * The helpers read `s` when they are called, so a test must assign it first. After a test the
 * service held in `s` is closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultConfig } from '../../config';
import { testService, type TestService } from '../../test-support';

let s: TestService;
// The `?.` covers a first test that fails before `s` is assigned.
afterEach(() => s?.app.close());

describe('podcast pages', () => {
  it('pages through every talk without gaps or repeats', async () => {
    s = testService();
    const pages = await Promise.all([0, 1, 2, 3].map((p) => s.call('GET', `/api/v2/podcast/${p}/10`).then((r) => r.json())));
    const total = pages[0].data.totalCount;
    // The bounds keep the page lengths below valid: with 25 to 30 talks the third page holds 5 to
    // 10 and the fourth none.
    expect(total).toBeGreaterThanOrEqual(25);
    expect(total).toBeLessThanOrEqual(30);
    expect(pages.map((p) => p.data.podcasts.length)).toEqual([10, 10, total - 20, 0]);
    const ids = pages.flatMap((p) => p.data.podcasts.map((x: { id: number }) => x.id));
    // The lengths already add up to the total, so a talk given twice, which would also push
    // another one out, makes the set smaller.
    expect(new Set(ids).size).toBe(total);
  });

  it('gives each talk the snake-case keys with absolute media addresses', async () => {
    s = testService();
    const [first] = (await s.call('GET', '/api/v2/podcast/0/1')).json().data.podcasts;
    // Comparing the key list also fixes the order of the keys and fails on an extra one, which
    // `toMatchObject` below would let through.
    expect(Object.keys(first)).toEqual([
      'id',
      'title',
      'description',
      'duration',
      'speakers',
      'file_url',
      'publish_date',
      'primary_cover',
      'secondary_cover',
    ]);
    expect(first).toMatchObject({
      id: expect.any(Number),
      title: expect.stringMatching(/[\u0600-\u06FF]/),
      duration: expect.stringMatching(/^\d{2}:\d{2}$/),
      speakers: expect.arrayContaining([expect.any(String)]),
      file_url: expect.stringMatching(/^http:\/\/media\.test\/media\/audio\/.+\.wav$/),
      secondary_cover: expect.stringMatching(/^http:\/\/media\.test\/media\/covers\/.+\.svg$/),
    });
    // The address in the list is one the service itself serves.
    expect((await s.call('GET', first.file_url.replace('http://media.test', ''), { headers: { range: 'bytes=0-3' } })).body).toBe('RIFF');
  });

  it('offers at least one talk longer than 16 minutes, so the 15-minute mark can be reached', async () => {
    s = testService();
    const talks = (await s.call('GET', '/api/v2/podcast/0/50')).json().data.podcasts as { duration: string }[];
    // Size 50 takes in the whole catalogue, which the first test holds to 30 talks at most. The
    // part before the first colon is the minutes: "16:05" gives 16.
    expect(talks.some(({ duration }) => Number(duration.split(':')[0]) >= 16)).toBe(true);
  });
});

describe('share and progress reports', () => {
  const shares = () => s.app.db.prepare('SELECT podcast_id, imei FROM podcast_shares').all();
  // Sorting by device gives the rows a fixed order to compare with.
  const progress = () => s.app.db.prepare('SELECT podcast_id, imei, last_chunk, max_chunk FROM podcast_progress ORDER BY imei').all();

  it('counts every share', async () => {
    s = testService();
    // Neither report carries a key, so nothing marks the second as a repeat and both are stored.
    for (let i = 0; i < 2; i++) {
      const reply = await s.call('POST', '/api/v1/podcast/share', { payload: { podcastId: 3, imei: 'a' } });
      expect(reply.json()).toEqual({ success: true });
    }
    expect(shares()).toEqual([
      { podcast_id: 3, imei: 'a' },
      { podcast_id: 3, imei: 'a' },
    ]);
  });

  it('keeps progress per device: the latest mark and the furthest one', async () => {
    s = testService();
    const report = (imei: string, chunk: number) =>
      s.call('POST', '/api/v1/podcast/progress/update', { payload: { podcastId: 1, imei, chunk } });
    // Sent one after another, since `last_chunk` depends on the order of arrival.
    for (const chunk of [0, 5, 10]) expect((await report('a', chunk)).json()).toEqual({ success: true });
    // Going back to the start lowers the latest mark to 0 and leaves the furthest at 10.
    await report('a', 0);
    await report('b', 15);
    expect(progress()).toEqual([
      { podcast_id: 1, imei: 'a', last_chunk: 0, max_chunk: 10 },
      { podcast_id: 1, imei: 'b', last_chunk: 15, max_chunk: 15 },
    ]);
  });

  it('stores a repeated key once and a new key again, per device; a bad key is refused', async () => {
    s = testService();
    const send = (path: string, payload: Record<string, unknown>) => s.call('POST', path, { payload });
    const progressOf = (imei: string, chunk: number, key: string) =>
      send('/api/v1/podcast/progress/update', { podcastId: 1, imei, chunk, key });
    // The reply to the first was lost: the app sends the same report again.
    for (const reply of [await progressOf('a', 10, '1.10.k1'), await progressOf('a', 10, '1.10.k1')]) {
      expect(reply.json()).toEqual({ success: true });
    }
    // A new key makes this a new report, so the latest mark drops from 10 to 0.
    await progressOf('a', 0, '1.0.k2');
    // The same key from the repeated report may not undo the later mark.
    await progressOf('a', 10, '1.10.k1');
    // Device b uses a key that device a has already used; it is stored because a key is claimed
    // per owner.
    await progressOf('b', 5, '1.10.k1');
    expect(progress()).toEqual([
      { podcast_id: 1, imei: 'a', last_chunk: 0, max_chunk: 10 },
      { podcast_id: 1, imei: 'b', last_chunk: 5, max_chunk: 5 },
    ]);
    // Three reports with two different keys leave two rows.
    for (const key of ['s1', 's1', 's2']) await send('/api/v1/podcast/share', { podcastId: 3, imei: 'a', key });
    expect(shares()).toHaveLength(2);
    // The first two break the key's pattern, the third is longer than its 128 characters, and 5 is
    // a number where text is required.
    for (const key of ['', 'a b', 'x'.repeat(200), 5]) {
      expect((await send('/api/v1/podcast/share', { podcastId: 3, imei: 'a', key })).statusCode).toBe(400);
    }
  });

  it("refuses an unknown talk with 404 and a mark past the talk's end with 400", async () => {
    s = testService();
    // 999 is a valid id by the schema, so the 404 comes from the lookup of the talk.
    const unknown = await s.call('POST', '/api/v1/podcast/share', { payload: { podcastId: 999, imei: 'a' } });
    expect(unknown.statusCode).toBe(404);
    // Talk 2 lasts 3:34, so no mark after 0 exists.
    const late = await s.call('POST', '/api/v1/podcast/progress/update', { payload: { podcastId: 2, imei: 'a', chunk: 5 } });
    // Mark 5 stands for 300 seconds, past the talk's 214.
    expect(late.statusCode).toBe(400);
    expect([shares(), progress()]).toEqual([[], []]);
  });
});

describe('device write budget', () => {
  // The table is built before any test runs; the senders are functions so that they reach for `s`
  // only once it is assigned.
  const writes: [label: string, send: (imei: string) => Promise<{ statusCode: number }>][] = [
    ['share', (imei) => s.call('POST', '/api/v1/podcast/share', { payload: { podcastId: 1, imei } })],
    ['progress', (imei) => s.call('POST', '/api/v1/podcast/progress/update', { payload: { podcastId: 1, imei, chunk: 0 } })],
    [
      'update check',
      (imei) => s.call('POST', '/api/v1/checkUpdate', { headers: { appVersionCode: '1.0.0' }, payload: { imei, prayerCity: null } }),
    ],
  ];

  it.each(writes)('refuses the %s past the per-minute budget of a device, changing nothing', async (_label, send) => {
    // A budget of 3 lets the loop spend it exactly, so the fourth write is the first one refused.
    s = testService({ limits: { ...defaultConfig().limits, deviceWritesPerMinute: 3 } });
    for (let i = 0; i < 3; i++) expect((await send('device-1')).statusCode).toBe(200);
    const before = s.snapshot();
    const refused = await send('device-1');
    expect(refused.statusCode).toBe(429);
    expect(s.snapshot()).toBe(before);
    // The budget is counted per device: another one can still write while the first is refused.
    expect((await send('device-2')).statusCode).toBe(200);
    // Moving the service's clock on by a full minute gives the first device its budget back
    // without waiting.
    s.clock.advance(60_000);
    expect((await send('device-1')).statusCode).toBe(200);
  });
});
