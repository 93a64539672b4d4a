/*
 * Plays scripted service replies through the real controller and data sources over the shipped
 * files, then checks what was stored, logged and reloaded. ScriptedClient hands out one reply per
 * request and notes the version tag it was sent, while the calendar is a stub that only counts
 * reloads. The local source keeps its table and last-checked day in App.box, bound anew before
 * each test, so two wirings within one test act as two starts of the same device. Days are read
 * back through CalendarRemoteDataSource, because the moved month starts show only in the model it
 * builds.
 */
import { App } from '../../../core/app/app';
import { JalaliDate } from '../../../core/app/utils/jalali/jalali-date';
import { IClient } from '../../../core/features/architecture/interfaces/client';
import { Get } from '../../../core/features/architecture/registry';
import { MemoryKeyValueStore } from '../../../test/doubles/memory-key-value-store';
import { diskAssets } from '../../../test/fixtures';
import { hijriTableOf, movedTable } from '../../../test/hijri-table';
import { CALENDAR_ENDPOINT, CalendarRemoteDataSource } from '../data/datasource/calendar-remote-datasource';
import { HijriMonthsLocalDataSource } from '../data/datasource/hijri-months-local-datasource';
import { HIJRI_MONTHS_ENDPOINT, HijriMonthsRemoteDataSource } from '../data/datasource/hijri-months-remote-datasource';
import { CalendarModel } from '../data/model/calendar-model';
import { HijriMonthsController, type HijriCalendar } from './hijri-months-controller';

/**
 * A day that is not a holiday leaves is_holiday out instead of carrying false.
 */
type Days = Record<string, { ghamari_date: string; is_holiday?: true; events: { title: string }[] }>;
const file = JSON.parse(await diskAssets('assets/json/events.json')) as { data: Days };
const shipped = hijriTableOf(file.data);
// Rabi I 1448 one day later: the 17th (a holiday) moves from 2026-08-30 to 2026-08-31.
const later = movedTable(shipped, [[1448, 3, 1]]);

/** Answers each conditional GET from a script; records the tags it was sent. */
class ScriptedClient extends IClient {
  /**
   * Filled before a reply is chosen, so a request that ends in an error is recorded as well.
   */
  readonly tags: (string | undefined)[] = [];
  constructor(private readonly replies: (() => unknown)[]) {
    super();
  }
  get(): Promise<unknown> {
    throw new Error('only conditional requests');
  }
  post(): Promise<unknown> {
    throw new Error('no posts');
  }
  override async getIfNoneMatch(path: string, etag: string | undefined): Promise<unknown> {
    expect(path).toBe(HIJRI_MONTHS_ENDPOINT);
    this.tags.push(etag);
    // Replies are used up in order. Once the script is empty the request throws, which the
    // controller treats like a lost connection, so an empty script stands for a device that is
    // offline.
    const next = this.replies.shift();
    if (!next) throw new Error('offline');
    return next();
  }
}

const envelope = (data: unknown) => ({ success: true, data });
/**
 * Gives back a function, so the envelope is built only when the client reaches this reply.
 */
const tableReply =
  (version: number, months = later) =>
  () =>
    envelope({ version, months });
/**
 * Null is how a 304 reaches the controller: it counts as an answer for the day but brings no
 * table.
 */
const notModified = () => null;

let logged: string[];
beforeEach(() => {
  App.bindStore(() => new MemoryKeyValueStore());
  logged = [];
  // Only errors are kept, so a test can compare the whole list and so prove that nothing else was
  // reported.
  App.log = (level, message) => void (level === 'error' && logged.push(message));
});
afterEach(() => Get.reset());

/** The check wired as on the device, over the shipped files, at a given time. */
function wire(client: ScriptedClient, time = new Date(2026, 7, 30, 10)) {
  const local = new HijriMonthsLocalDataSource(
    () => App.box,
    (message) => App.log('error', message),
    diskAssets,
  );
  const source = new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, new CalendarModel(), diskAssets, local);
  const reloads: number[] = [];
  // Tests call refresh() directly, so loaded() has nothing to wait for. The file comes from the
  // real source, as accept() checks a reply against it.
  const calendar: HijriCalendar = {
    loaded: async () => {},
    calendarFile: () => source.loadJson(),
    reloadDays: async () => void reloads.push(1),
  };
  // The controller reads the time through a closure over this variable, so setNow moves an already
  // wired controller to another day.
  let now = time;
  const controller = new HijriMonthsController(calendar, new HijriMonthsRemoteDataSource(client), local, () => now);
  return { controller, source, local, reloads, setNow: (t: Date) => (now = t) };
}

/**
 * Calls find() for each lookup, so a table stored since the last one is taken into account. The
 * final assertion means the day must lie within the shipped file.
 */
const dayOf = async (source: CalendarRemoteDataSource, iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return (await source.find()).dayOf(JalaliDate.fromGregorian(y, m, d))!;
};

describe('HijriMonthsController', () => {
  // With no table held there is no version to send, hence the single undefined tag.
  it('stores an accepted table, has the calendar read it, and applies it on a later start offline', async () => {
    const client = new ScriptedClient([tableReply(2)]);
    const first = wire(client);
    await first.controller.refresh();
    expect(first.reloads).toHaveLength(1);
    expect(client.tags).toEqual([undefined]);
    expect(logged).toEqual([]);

    // A later start, the service unreachable: the stored table still applies.
    const restart = wire(new ScriptedClient([]));
    // This wiring has its own data sources and a client without replies, so the moved day can only
    // come from the stored table. With the month starting a day later, the 17th falls on 31 August
    // and 30 August becomes the 16th.
    const moved = await dayOf(restart.source, '2026-08-31');
    expect(moved.hijriText).toMatch(/^17 /);
    expect(moved.events.map((e) => e.title)).toContain('ولادت حضرت رسول اکرم (ص) (۵۳ سال قبل از هجرت) و روز اخلاق و مهرورزی');
    expect(moved.isHoliday).toBe(true);
    const left = await dayOf(restart.source, '2026-08-30');
    expect(left.hijriText).toMatch(/^16 /);
    expect(left.isHoliday).not.toBe(true);
    // The shipped file is never written.
    expect(file.data['2026-08-30'].ghamari_date).toBe('1448-3-17');
    // Compares every day of the file, since the moved dates must live only in the model and the
    // file stays the base that later tables are checked against.
    expect(JSON.stringify((await restart.source.loadJson()).data)).toBe(JSON.stringify(file.data));
  });

  // The second refresh starts after the first has finished, so it is the stored day, not the
  // shared running promise, that stops it. Five minutes past midnight the local day turns from
  // 2026-08-30 to 2026-08-31 and the check asks again, now with the held version 2 as a quoted
  // tag.
  it('asks once a day, sends the version it holds, and changes nothing on a 304', async () => {
    const client = new ScriptedClient([tableReply(2), notModified, notModified]);
    const { controller, reloads, setNow } = wire(client);
    await controller.refresh();
    await controller.refresh();
    expect(client.tags).toEqual([undefined]);
    // Back in the foreground after midnight.
    setNow(new Date(2026, 7, 31, 0, 5));
    await controller.refresh();
    expect(client.tags).toEqual([undefined, '"2"']);
    expect(reloads).toHaveLength(1);
  });

  // The day is stored only after the service has answered, so a failed request leaves it null and
  // the next refresh may ask again.
  it('asks again on the same day when the last try found no service', async () => {
    const client = new ScriptedClient([]);
    const { controller, local } = wire(client);
    await controller.refresh();
    expect(await local.lastChecked()).toBeNull();
  });

  // Each reply breaks a different rule: its shape, its envelope, the unbroken run of months, or
  // the length of a month. The last one sends a single month, which has no neighbour in the reply
  // to be measured against, so its error shows only beside the shipped months.
  it.each([
    ['malformed', () => envelope({ version: 3, months: 'soon' })],
    ['without an envelope', () => 'Service Unavailable'],
    [
      'discontinuous',
      tableReply(
        3,
        later.filter((m) => !(m.year === 1448 && m.month === 5)),
      ),
    ],
    ['with a 31-day month', tableReply(3, movedTable(shipped, [[1448, 4, 2]]))],
    [
      'a 31-day month against the shipped file',
      tableReply(
        3,
        movedTable(shipped, [[1448, 4, 1]]).filter((m) => m.year === 1448 && m.month === 4),
      ),
    ],
  ])('ignores a reply %s as a whole, logs it and keeps the calendar as it was', async (_, reply) => {
    const client = new ScriptedClient([reply]);
    const { controller, local, reloads, source } = wire(client);
    await controller.refresh();
    // Refusal happens inside accept(), before the reload, so neither the store nor the screen may
    // show a trace of the reply.
    expect(reloads).toEqual([]);
    expect(await local.table()).toBeNull();
    expect(logged).toEqual([expect.stringMatching(/refused as a whole/)]);
    expect((await dayOf(source, '2026-08-30')).hijriText).toMatch(/^17 /);
  });

  it('leaves the calendar as shipped when the stored table is unreadable', async () => {
    // Written straight into the store before wiring, with a version that is text and a month that
    // lacks its other fields.
    await App.box.set('HIJRI_MONTHS', '{"version":"2","months":[{"year":1448}]}');
    const { source } = wire(new ScriptedClient([]));
    expect((await dayOf(source, '2026-08-30')).hijriText).toMatch(/^17 /);
    expect(logged).toEqual([expect.stringMatching(/unreadable/)]);
  });

  // Version 1 equals the shipped table and version 3 equals version 2, so only version 2 moves
  // days and causes a reload. The tags show that version 1 was stored all the same. The clock
  // moves on a day before each further request, as an answered day is not asked about twice.
  it('draws nothing again for a table that moves no day', async () => {
    const client = new ScriptedClient([tableReply(1, shipped), tableReply(2, later), tableReply(3, later)]);
    const { controller, reloads, setNow } = wire(client);
    await controller.refresh();
    expect(reloads).toHaveLength(0);
    setNow(new Date(2026, 7, 31, 9));
    await controller.refresh();
    setNow(new Date(2026, 8, 1, 9));
    await controller.refresh();
    expect(client.tags).toEqual([undefined, '"1"', '"2"']);
    expect(reloads).toHaveLength(1);
  });
});
