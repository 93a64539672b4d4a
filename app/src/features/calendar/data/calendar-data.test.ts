/*
 * Checks the calendar data from a single day record up to the shipped file. Small records go
 * straight into the day and podcast models, while whole files pass through the data source, with
 * an asset loader supplying the content, into a CalendarModel keyed by Jalali date; the repository
 * turns a failed load into a failure result. The tests draw one line throughout: a broken file or
 * date key fails the whole load, but a broken day record costs just the parts that do not fit. The
 * last group reads the real file from disk and checks that its months join up.
 */
import { JalaliDate } from '../../../core/app/utils/jalali/jalali-date';
import { NetworkFailure, ServerFailure } from '../../../core/features/architecture/interfaces/failures';
import type { IClient } from '../../../core/features/architecture/interfaces/client';
import { OfflineNetworkInfo } from '../../../core/features/architecture/interfaces/network-info';
import { AssetLoadError } from '../../../core/features/architecture/data/local-asset';
import { diskAssets, fixedAssets } from '../../../test/fixtures';
import { CALENDAR_ENDPOINT, CALENDAR_FILE, CalendarRemoteDataSource } from './datasource/calendar-remote-datasource';
import { CalendarDayModel } from './model/calendar-day-model';
import { CalendarModel } from './model/calendar-model';
import { cutMonths, monthCells } from './model/calendar-month';
import { PodcastModel } from '../../../core/app/model/podcast-model';
import { CalendarRepository } from './repository/calendar-repository';

/**
 * Has no methods, so a load that tried to call one would throw; the days in these tests come from
 * the asset loader.
 */
const client = {} as IClient;

/**
 * Parses one record directly, so a format error is thrown at the test. Loaded through
 * CalendarModel, the same error is reported as a fault and the day is kept.
 */
function day(record: Record<string, unknown>): CalendarDayModel {
  return new CalendarDayModel().fromJson(record);
}

/**
 * Wraps the days in the "data" member the file format asks for. The model can be passed in, so
 * that a test can load twice into the same one.
 */
function sourceOf(data: Record<string, unknown>, model = new CalendarModel()): CalendarRemoteDataSource {
  return new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, model, fixedAssets({ [CALENDAR_FILE]: { data } }));
}

describe('CalendarDayModel', () => {
  it('has the twelve Hijri month names with their diacritics', () => {
    // The order is part of the meaning: month 1 of a Hijri date is the first name and month 12 the
    // last.
    expect(CalendarDayModel.arabicMonths).toEqual([
      'مُحَرَّم',
      'صَفَر',
      'رَبِيع الْأَوَّل',
      'رَبِيع الثَّانِي',
      'جُمَادى الْأَوَّل',
      'جُمَادى الثَّانِيَة',
      'رَجَب',
      'شَعْبَان',
      'رَمَضَان',
      'شَوَّال',
      'ذُو الْقَعْدَة',
      'ذُو الْحِجَّة',
    ]);
  });

  // Day and year are shown as written, so "05" and "0999" keep their zeros, while the month is
  // read as a number: "07" gives the seventh name.
  it.each([
    ['1446-1-1', '1 مُحَرَّم 1446'],
    ['1446-12-29', '29 ذُو الْحِجَّة 1446'],
    ['1446-01-05', '05 مُحَرَّم 1446'],
    ['1445-9-10', '10 رَمَضَان 1445'],
    ['0999-07-1', '1 رَجَب 0999'],
  ])('hijriText of %s is "%s"', (ghamari, text) => {
    expect(day({ ghamari_date: ghamari, events: [] }).hijriText).toBe(text);
  });

  // Covers a month outside 1 to 12, too few or too many parts, a part that is empty or not a
  // number, and a value that is not text. The error has to name the field.
  it.each(['1446-13-1', '1446-0-1', '1446-1', '1446-1-1-1', '1446-x-1', '1446--1', '-1-1', '1446-1-', '', 1446])(
    'rejects the Hijri date %j',
    (ghamari) => {
      expect(() => day({ ghamari_date: ghamari, events: [] })).toThrow(/ghamari_date/);
    },
  );

  // Three states, not two: a missing flag reads as null, the same as a written null, and is not
  // turned into false.
  it.each([
    ['true', { is_holiday: true }, true],
    ['false', { is_holiday: false }, false],
    ['null', { is_holiday: null }, null],
    ['absent', {}, null],
  ])('is_holiday %s', (_name, extra, holiday) => {
    expect(day({ ghamari_date: '1446-1-1', events: [], ...extra }).isHoliday).toBe(holiday);
  });

  it('keeps the occasions in file order, ignores their other members and the podcast', () => {
    const podcast = { id: 3, title: 'گفتار', speakers: 'الف', file_url: 'https://x/a.mp3' };
    const withPodcast = day({ ghamari_date: '1446-1-1', events: [{ title: 'ب', id: 9 }, { title: 'الف' }], podcast });
    const without = day({ ghamari_date: '1446-1-1', events: [{ title: 'ب' }, { title: 'الف' }] });
    expect(withPodcast.events.map((e) => e.title)).toEqual(['ب', 'الف']);
    // Equal output shows that neither the podcast nor the extra id is carried along when a day is
    // written back.
    expect(withPodcast.toJson()).toEqual(without.toJson());
    expect(day({ ghamari_date: '1446-1-1', events: [] }).events).toEqual([]);
  });

  // Absent members are allowed and leave the day blank; the next table shows that members of the
  // wrong kind are not.
  it('a record without Hijri date or occasions loads with nothing to show', () => {
    const bare = day({});
    expect(bare.hijriText).toBe('');
    expect(bare.events).toEqual([]);
  });

  it.each([
    ['events not a list', { ghamari_date: '1446-1-1', events: 'x' }],
    ['an occasion without title', { ghamari_date: '1446-1-1', events: [{}] }],
    ['is_holiday as text', { ghamari_date: '1446-1-1', events: [], is_holiday: 'yes' }],
  ])('rejects %s', (_name, record) => {
    expect(() => day(record)).toThrow();
  });
});

describe('PodcastModel', () => {
  // The key is "file_url" on both ways, in and out. The speakers stay one text even when it looks
  // like a list.
  it('reads "file_url" into fileUrl and ignores other keys', () => {
    const p = new PodcastModel().fromJson({ id: 4, title: 't', speakers: '[a, b]', file_url: 'https://x/4.mp3', extra: 1 });
    expect([p.id, p.title, p.speakers, p.fileUrl]).toEqual([4, 't', '[a, b]', 'https://x/4.mp3']);
    expect(p.toJson()).toEqual({ id: 4, title: 't', speakers: '[a, b]', file_url: 'https://x/4.mp3' });
  });
});

describe('CalendarModel loading', () => {
  // Three days around a Jalali new year: the first is the 29th and last day of month 12 of 1402,
  // the next is 1 Farvardin 1403.
  const data = {
    '2024-03-19': { ghamari_date: '1445-9-9', events: [] },
    '2024-03-20': { is_holiday: true, ghamari_date: '1445-9-10', events: [{ title: 'نوروز' }] },
    '2024-03-21': { ghamari_date: '1445-9-11', events: [] },
  };

  it('keys the days by Jalali date in file order and keeps each date', async () => {
    const model = await sourceOf(data).find('?fromDate=2024-03-19&toDate=2024-03-21');
    expect([...model.days.keys()]).toEqual(['1402-12-29', '1403-01-01', '1403-01-02']);
    // The lookup goes by day: 15:30 finds the record, whose own date equals the one built without
    // a time.
    const nowruz = model.dayOf(JalaliDate.of(1403, 1, 1, 15, 30))!;
    expect(nowruz.date.equals(JalaliDate.of(1403, 1, 1))).toBe(true);
    expect(nowruz.hijriText).toBe('10 رَمَضَان 1445');
    expect(nowruz.isHoliday).toBe(true);
  });

  it('carries the endpoint and the query without using them', async () => {
    const source = sourceOf(data);
    await source.find('?fromDate=2003-03-21&toDate=2027-02-19');
    expect(source.endpoint).toBe('/api/v1/event');
    expect(source.lastQuery).toBe('?fromDate=2003-03-21&toDate=2027-02-19');
  });

  it('a reload fills the same map: same size, first order, days replaced', async () => {
    const model = new CalendarModel();
    // Taken before the first load, so the identity check below also proves that loading does not
    // swap the map for another.
    const days = model.days;
    await sourceOf(data, model).find();
    const before = model.dayOf(JalaliDate.of(1403, 1, 1));
    // Setting a key that a Map already holds keeps its old position, so the changed file order
    // does not show after the reload.
    const reordered = { '2024-03-21': data['2024-03-21'], '2024-03-19': data['2024-03-19'], '2024-03-20': data['2024-03-20'] };
    await sourceOf(reordered, model).find();
    expect(model.days).toBe(days);
    expect([...model.days.keys()]).toEqual(['1402-12-29', '1403-01-01', '1403-01-02']);
    // The position stays but the day object is a new one, so a day kept from before a reload is
    // out of date.
    expect(model.dayOf(JalaliDate.of(1403, 1, 1))).not.toBe(before);
  });

  it('counts on across gaps and month and year ends like a full conversion', async () => {
    // The list crosses month 12 of 1402 with 29 days and of 1403 with 30: 2024-03-19 is 1402-12-29
    // and 2025-03-20 is 1403-12-30. It also passes 29 February and a Gregorian year end.
    const keys = [
      // Days that follow one another over a Jalali month's end, before the first gap.
      '2024-02-19',
      '2024-02-20',
      '2024-02-21',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-19',
      '2024-03-20',
      '2024-12-31',
      '2025-01-01',
      '2025-03-20',
      '2025-03-21',
    ];
    const model = await sourceOf(Object.fromEntries(keys.map((k) => [k, { events: [] }]))).find();
    expect([...model.days.keys()]).toEqual(
      keys.map((k) => {
        // The reference result converts each key on its own, so a slip in counting from one day to
        // the next could not hide in it.
        const [y, m, d] = k.split('-').map(Number);
        return JalaliDate.fromGregorian(y, m, d).key;
      }),
    );
  });

  it('builds each month when first read, the same as cutting every day into months', async () => {
    // Out of order and with a gap: months are cut where the file puts them.
    const keys = ['2024-03-19', '2024-03-20', '2024-03-21', '2024-04-21', '2024-04-20', '2024-02-19', '2024-03-22'];
    const model = await sourceOf(Object.fromEntries(keys.map((k) => [k, { ghamari_date: '1445-9-1', events: [] }]))).find();
    // Both sides are reduced to keys: the first day of each month and its days in order. That
    // compares the cut without comparing day objects.
    const lazy = model.months.map((m) => [m.first.key, [...m.days.keys()]]);
    expect(lazy).toEqual(cutMonths(model.days).map((m) => [m.first.key, [...m.days.keys()]]));
    expect(model.size).toBe(keys.length);
    // 2024-03-22 stands last in the file, apart from the other days of its month, and 2024-04-20
    // comes after the day that follows it. Both must still be found.
    expect(model.dayOf(JalaliDate.of(1403, 1, 3))?.date.key).toBe('1403-01-03');
    expect(model.dayOf(JalaliDate.of(1403, 2, 1))?.date.key).toBe('1403-02-01');
    expect(model.dayOf(JalaliDate.of(1403, 2, 5))).toBeUndefined();
  });

  it('preparing a file makes equal occasions and lists one object and changes no value', async () => {
    const data = {
      '2024-03-19': { ghamari_date: '1445-9-9', events: [{ title: 'الف' }] },
      '2024-03-20': { ghamari_date: '1445-9-10', events: [{ title: 'الف' }] },
      '2024-03-21': { is_holiday: true, ghamari_date: '1445-9-11', events: [{ title: 'ب' }, { title: 'الف' }] },
      '2024-03-22': { ghamari_date: '1445-9-12', events: [{ title: 'ب' }, { title: 'الف', id: 3 }] },
      '2024-03-23': { ghamari_date: '1445-9-13', events: [] },
      '2024-03-24': { ghamari_date: '1445-9-14', events: [] },
    };
    // prepare() works on the object it is given, so it gets a clone and the original stays as the
    // reference for "no value changed".
    const json = { data: structuredClone(data) };
    CalendarModel.prepare(json);
    expect(json.data).toEqual(data);
    const days = json.data;
    // Identity, not equality: days with equal occasions now share one list, and equal occasions
    // share one object across different lists. Changing one in place would change it for each day
    // that holds it.
    expect(days['2024-03-20'].events).toBe(days['2024-03-19'].events);
    expect(days['2024-03-21'].events[1]).toBe(days['2024-03-19'].events[0]);
    expect(days['2024-03-22'].events[0]).toBe(days['2024-03-21'].events[0]);
    // An occasion with members of its own keeps them, in its own list.
    expect(days['2024-03-22'].events[1]).toEqual({ title: 'الف', id: 3 });
    // Empty lists are shared in the same way.
    expect(days['2024-03-24'].events).toBe(days['2024-03-23'].events);
    const loaded = await sourceOf(json.data).find();
    expect(loaded.dayOf(JalaliDate.of(1403, 1, 2))!.events.map((e) => e.title)).toEqual(['ب', 'الف']);
  });

  // Each of these spoils the whole load. The key checks go down to single characters: "/" comes
  // right before "0" in character order, so a digit test that is off by one would let it in. The
  // last row has a good key first, so checking the first key alone is not enough.
  it.each([
    ['not JSON', 'not json'],
    ['no "data"', JSON.stringify({ days: {} })],
    ['a key that is not a date', JSON.stringify({ data: { '2024-13-01': { events: [] } } })],
    ['a day that does not exist', JSON.stringify({ data: { '2023-02-29': { events: [] } } })],
    ['a key with a letter for a digit', JSON.stringify({ data: { '2024-03-2x': { events: [] } } })],
    ['a key with a character just below "0"', JSON.stringify({ data: { '2024-03-2/': { events: [] } } })],
    ['a date key after good ones', JSON.stringify({ data: { '2024-03-20': { events: [] }, '2024-3-21': { events: [] } } })],
  ])('%s is a server failure', async (_name, text) => {
    const source = new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, new CalendarModel(), fixedAssets({ [CALENDAR_FILE]: text }));
    // The network is reported as absent, yet the result has to be a server failure: the fault lies
    // in the file, not in the connection.
    const result = await new CalendarRepository(source, new OfflineNetworkInfo()).find('');
    expect(result.ok ? null : result.failure).toBeInstanceOf(ServerFailure);
  });

  it('a day record that breaks the format loads: its day shows without what does not fit, and the fault is reported', async () => {
    const data = {
      '2024-03-19': { ghamari_date: '1445-13-1', events: [{ title: 'الف' }] },
      '2024-03-20': { is_holiday: 'yes', ghamari_date: '1445-9-10', events: 'x' },
      '2024-03-21': 5,
      '2024-03-22': { ghamari_date: '1445-9-12', events: [{ title: 'ب' }, {}] },
      '2024-03-23': null,
      '2024-03-24': { is_holiday: true, ghamari_date: '1445-9-14', events: [{ title: 'ج' }] },
    };
    // Preparing such a file during the splash changes nothing and throws nothing.
    expect(() => CalendarModel.prepare({ data: structuredClone(data) })).not.toThrow();
    const faults: string[] = [];
    // The second argument receives each fault instead of an exception, so loading can go on with
    // the next day; the test keeps the paths.
    const model = new CalendarModel(new Map(), (fault) => faults.push(fault.path));
    const source = new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, model, fixedAssets({ [CALENDAR_FILE]: { data } }));
    const result = await new CalendarRepository(source, new OfflineNetworkInfo()).find('');
    // Also shows that the calendar loads without a network.
    expect(result.ok).toBe(true);
    const shown = [...model.days.values()].map((d) => [d.date.key, d.isHoliday, d.hijriText, d.events.map((e) => e.title)]);
    // Damage stays within one member: month 13 costs the first day its Hijri text but not its
    // occasion. A list counts as one member, so the occasion without a title on 2024-03-22 takes
    // the good one beside it along.
    expect(shown).toEqual([
      ['1402-12-29', null, '', ['الف']],
      ['1403-01-01', null, '10 رَمَضَان 1445', []],
      ['1403-01-02', null, '', []],
      ['1403-01-03', null, '12 رَمَضَان 1445', []],
      ['1403-01-04', null, '', []],
      ['1403-01-05', true, '14 رَمَضَان 1445', ['ج']],
    ]);
    // A path leads from "data" through the date key to the member, with the index for a list
    // entry. One day can give two faults, as 2024-03-20 does, and a record that is no object gives
    // one for the whole day.
    expect(faults).toEqual([
      'data.2024-03-19.ghamari_date',
      'data.2024-03-20.is_holiday',
      'data.2024-03-20.events',
      'data.2024-03-21',
      'data.2024-03-22.events[1].title',
      'data.2024-03-23',
    ]);
  });

  it('a missing file is a server failure too', async () => {
    const missing = async () => {
      throw new AssetLoadError(CALENDAR_FILE, 'status 404');
    };
    const source = new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, new CalendarModel(), missing);
    // Built without network information, which the repository accepts. The loader's own error must
    // come out as a result, not as a rejected promise.
    const result = await new CalendarRepository(source).find();
    expect(result.ok ? null : result.failure).toBeInstanceOf(ServerFailure);
    expect(result.ok ? null : result.failure).not.toBeInstanceOf(NetworkFailure);
  });
});

describe('the shipped calendar file', () => {
  it('starts on a 1 Farvardin and cuts into whole months without gaps', async () => {
    const model = await new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, new CalendarModel(), diskAssets).find();
    // The file itself is checked day by day where it is made; here: it maps into whole months, back to back.
    const months = cutMonths(model.days);
    expect(months[0].first.month).toBe(1);
    // The sizes add up to the whole map, so cutting into months neither drops a day nor counts one
    // twice.
    expect(months.reduce((n, m) => n + m.days.size, 0)).toBe(model.days.size);
    months.forEach((month, i) => {
      expect(month.first.day).toBe(1);
      expect(month.days.size).toBe(month.first.monthLength);
      // Stepping from the start of the previous month by its number of days must land on this
      // month's first day; a gap or an overlap would miss it.
      if (i > 0) expect(month.first.key).toBe(months[i - 1].first.addDays(months[i - 1].days.size).key);
    });
    // 1 Farvardin 1403 is a Wednesday: four leading blanks.
    const farvardin1403 = months.find((m) => m.first.key === '1403-01-01')!;
    // Weeks begin on Saturday, so four cells come before a Wednesday; with 31 days that makes 35
    // cells, five full rows of seven.
    expect(monthCells(farvardin1403.days)).toBe(4 + 31);
    expect(model.dayOf(JalaliDate.of(1403, 1, 1))!.hijriText).toMatch(/^\d+ رَمَضَان 1445$/);
  });
});
