/*
 * Tests the Hijri month table from both ends: the endpoint that devices read, and the command that
 * changes it. Both work on the same database of the service in "s", so a change made by the
 * command shows up in the next GET. The cases follow the version and its ETag through changes,
 * repeats and refusals, and hold every new start to the 29 or 30 days a month may have.
 */
import { afterEach, describe, expect, it } from 'vitest';
import shippedTable from '../../db/seed/hijri-months.json' with { type: 'json' };
import { hijriCommand } from '../../hijri-command';
import { testService, type TestService } from '../../test-support';

let s: TestService;
afterEach(() => s?.app.close());

const path = '/api/v1/calendar/hijri-months';
const get = (headers: Record<string, string> = {}) => s.call('GET', path, { headers });

/** Runs the command on the service's database; its exit code and what it printed. */
function command(...args: string[]) {
  // Output is kept line by line for comparison with the table, while errors are joined into one
  // text for matching.
  const out: string[] = [];
  const err: string[] = [];
  const code = hijriCommand(
    s.app.db,
    args,
    (l) => out.push(l),
    (l) => err.push(l),
  );
  return { code, out, err: err.join('\n') };
}

describe('GET /api/v1/calendar/hijri-months', () => {
  it('answers the seeded table, equal to the shipped one, in the envelope with its version and tag', async () => {
    s = testService();
    const reply = await get();
    expect(reply.statusCode).toBe(200);
    // The quotes belong to the tag: version 1 is sent as "1" with them.
    expect(reply.headers.etag).toBe('"1"');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.json()).toEqual({ success: true, data: { version: 1, months: shippedTable } });
    // Two fixed entries guard the shipped file itself, since the comparison above would also pass
    // if file and seed were wrong together. The table begins with the last month of 1423.
    expect(shippedTable[0]).toEqual({ year: 1423, month: 12, start: '2003-02-03' });
    expect(shippedTable.find((m) => m.year === 1448 && m.month === 10)?.start).toBe('2027-03-10');
  });

  it.each([
    ['the tag it holds', '"1"', 304],
    ['a weak form of it', 'W/"1"', 304],
    ['one of several', '"0", "1"', 304],
    ['any', '*', 304],
    ['an older tag', '"0"', 200],
    ['a tag without quotes', '1', 200],
  ])('answers If-None-Match with %s by %i', async (_, header, status) => {
    s = testService();
    const reply = await get({ 'if-none-match': header });
    expect(reply.statusCode).toBe(status);
    // The tag is sent with the 304 as well as with the 200.
    expect(reply.headers.etag).toBe('"1"');
    // A 304 carries no body; the device goes on using the table it holds.
    if (status === 304) expect(reply.body).toBe('');
  });

  it('gives a changed table a new version, so a device holding the old one gets it', async () => {
    s = testService();
    // One day later than shipped: 1448/2 grows from 29 to 30 days and 1448/3 shrinks from 30 to
    // 29, so both stay valid.
    expect(command('set', '1448', '3', '2026-08-15')).toMatchObject({ code: 0 });
    // The device still names version 1, which no longer matches, so it gets the whole table.
    const reply = await get({ 'if-none-match': '"1"' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers.etag).toBe('"2"');
    const data = reply.json().data;
    expect(data.version).toBe(2);
    expect(data.months.find((m: { year: number; month: number }) => m.year === 1448 && m.month === 3).start).toBe('2026-08-15');
    expect((await get({ 'if-none-match': '"2"' })).statusCode).toBe(304);
    // Setting the start a month already has changes nothing, the version included.
    expect(command('set', '1448', '3', '2026-08-15').code).toBe(0);
    expect((await get()).headers.etag).toBe('"2"');
  });

  it('lets the app send If-None-Match and read ETag across origins', async () => {
    s = testService();
    const origin = 'http://127.0.0.1:5173';
    // If-None-Match is not among the headers a browser sends across origins without asking, so a
    // preflight has to allow it.
    const preflight = await s.call('OPTIONS', path, {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'if-none-match,appversioncode' },
    });
    expect(preflight.headers['access-control-allow-headers']).toMatch(/If-None-Match/);
    const reply = await get({ origin });
    // Browsers hide ETag from scripts on another origin unless the reply exposes it.
    expect(reply.headers['access-control-expose-headers']).toMatch(/ETag/);
  });
});

describe('hijri command', () => {
  it('lists the table with its version', () => {
    s = testService();
    const { code, out } = command('list');
    expect(code).toBe(0);
    expect(out[0]).toBe('version 1');
    // After the version line comes one line per month, with tabs between the fields.
    expect(out.slice(1)).toEqual(shippedTable.map((m) => `${m.year}\t${m.month}\t${m.start}`));
  });

  // Shipped: 1448/2 starts 2026-07-16 (29 days), 1448/3 2026-08-14 (30), 1448/4 2026-09-13.
  it.each([
    ['a start giving the month before 31 days', ['set', '1448', '3', '2026-08-16'], /1448\/2 would have 31 days/],
    ['a start giving the month before 28 days', ['set', '1448', '3', '2026-08-13'], /1448\/2 would have 28 days/],
    ['a start giving the month itself 31 days', ['set', '1448', '4', '2026-09-14'], /1448\/3 would have 31 days/],
    ['a start giving the month itself 28 days', ['set', '1448', '4', '2026-09-11'], /1448\/3 would have 28 days/],
    ['a day that does not exist', ['set', '1448', '3', '2026-02-30'], /not a day/],
    ['a date in another form', ['set', '1448', '3', '15/08/2026'], /not a day/],
    ['month 13', ['set', '1448', '13', '2026-08-15'], /not a month/],
    ['a month far from the table', ['set', '1470', '1', '2048-01-01'], /not next to any month/],
    ['a year that is no number', ['set', '14x8', '3', '2026-08-15'], /numbers/],
  ])('refuses %s and changes nothing', (_, args, error) => {
    s = testService();
    const before = command('list').out;
    // A new start is measured against its neighbours: 2026-08-16 is 31 days after 2026-07-16, so
    // 1448/2 would be too long. The day 2026-02-30 fails earlier, because it rolls over into March
    // and no longer reads as the text given.
    const result = command(...args);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(error);
    // The list includes the version line, so this shows that neither a start nor the version
    // moved.
    expect(command('list').out).toEqual(before);
  });

  it('takes a month that extends the table at its end', () => {
    s = testService();
    const last = shippedTable[shippedTable.length - 1];
    expect(last).toEqual({ year: 1454, month: 1, start: '2032-04-12' });
    // 2032-05-11 is 29 days after the start of 1454/1, and there is no later month to measure
    // against.
    expect(command('set', '1454', '2', '2032-05-11').code).toBe(0);
    // The neighbours of month 4 are 3 and 5, and neither is in the table, so taking it would leave
    // a gap after month 2.
    expect(command('set', '1454', '4', '2032-07-09').err).toMatch(/not next to any month/);
  });

  it('answers a wrong use with its usage', () => {
    s = testService();
    // Exit code 2 means the command was called wrongly; 1 means a well-formed call was refused.
    expect(command('set', '1448')).toMatchObject({ code: 2, err: expect.stringMatching(/usage/) });
    expect(command('remove').code).toBe(2);
  });
});
