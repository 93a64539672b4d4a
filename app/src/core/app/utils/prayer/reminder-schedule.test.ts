/*
 * Runs the reminder planner from one fixed instant on computed religious times, so expected days,
 * instants and ids follow by arithmetic. Small helpers turn clock text at +03:30 into instants and
 * a few key and lead pairs into a full set of choices; the planner asks a passed-in function for a
 * day's times. The later suites check the numeric ids and the reading of stored JSON without
 * making a plan.
 */
import { withTimeZone } from '../../../../test/time-zone';
import { computeReligiousTimes, type ReligiousTimes, type YMD } from './prayer-times';
import {
  isReminderId,
  NO_REMINDERS,
  parseReminderChoices,
  planReminders,
  reminderId,
  serializeReminderChoices,
  type LeadMinutes,
  type ReminderChoices,
  type ReminderKey,
} from './reminder-schedule';

const TEHRAN = { lat: 35.689252, lng: 51.3896 };
// Well west of the catalogue's cities, where midnight on the times' clock falls after 00:00.
const WEST = { lat: 33.9, lng: 35.5 };
/**
 * 09:00 lies after Tehran's dawn and sunrise but before noon, so the first day has already lost
 * two of its six times. Moving it changes the counts below.
 */
const NOW = Date.parse('2026-12-20T09:00:00+03:30');
const MINUTE = 60_000;

/**
 * The offset is written into the text, so parsing gives the same instant whatever zone the tests
 * run in.
 */
const at = (iso: string) => Date.parse(`${iso}+03:30`);
const timesAt =
  (place: { lat: number; lng: number }) =>
  (day: YMD): ReligiousTimes =>
    computeReligiousTimes(day, place.lat, place.lng);
/**
 * Starts from all times off because the planner reads `on` for every key; a missing key would
 * throw.
 */
const choose = (entries: [ReminderKey, LeadMinutes][]): ReminderChoices => ({
  ...NO_REMINDERS,
  ...Object.fromEntries(entries.map(([k, lead]) => [k, { on: true, lead }])),
});
const isoOf = (d: YMD) => `${d.y}-${String(d.m).padStart(2, '0')}-${String(d.d).padStart(2, '0')}`;

describe('planReminders', () => {
  it.each([0, 5, 10, 15, 30] satisfies LeadMinutes[])('noon with %i minutes lead: seven days, each that far before noon', (lead) => {
    const plan = planReminders(NOW, choose([['azanZohr', lead]]), timesAt(TEHRAN));
    expect(plan.map((p) => isoOf(p.day))).toEqual([
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
    ]);
    for (const p of plan) {
      const noon = computeReligiousTimes(p.day, TEHRAN.lat, TEHRAN.lng).azanZohr;
      expect(p.time).toBe(noon);
      // Built from the noon text rather than read back from the plan, so the day, the zone offset
      // and the lead are each checked.
      expect(p.at).toBe(at(`${isoOf(p.day)}T${noon}:00`) - lead * MINUTE);
      expect(p.id).toBe(reminderId(p.day, 'azanZohr'));
    }
    // The loop takes noon from the same calculator as the plan; only this literal would catch a
    // shift common to both.
    expect(plan[0].time).toBe('12:02');
  });

  // Dawn gives 6 because today's is past and the last day read is the 26th. All six times over
  // seven days make 42, less today's dawn and sunrise: 40. The midnight of the 19th is read too,
  // but in Tehran it falls before 00:00 and is long past.
  it.each([
    // A time already past today has no reminder; the lead may put it past too.
    ['dawn, past at 09:00', 6, '2026-12-21T05:40', [['azanSobh', 0]]],
    [
      'noon and sunset',
      14,
      '2026-12-20T12:02',
      [
        ['azanZohr', 0],
        ['ghoroobAftab', 15],
      ],
    ],
    [
      'every time',
      40,
      '2026-12-20T12:02',
      [
        ['azanSobh', 0],
        ['tolooAftab', 0],
        ['azanZohr', 0],
        ['ghoroobAftab', 0],
        ['azanMaghreb', 0],
        ['nimeShab', 0],
      ],
    ],
    ['nothing chosen', 0, null, []],
  ] satisfies [string, number, string | null, [ReminderKey, LeadMinutes][]][])(
    '%s: %i reminders, the first at %s',
    (_, count, first, chosen) => {
      const plan = planReminders(NOW, choose(chosen), timesAt(TEHRAN));
      expect(plan).toHaveLength(count);
      expect(plan[0]?.at ?? null).toBe(first && at(`${first}:00`));
      // Equal instants are allowed; the planner orders those by id.
      expect(plan.every((p, i) => i === 0 || plan[i - 1].at <= p.at)).toBe(true);
      expect(new Set(plan.map((p) => p.id)).size).toBe(count);
    },
  );

  it.each([
    // The night of 20 December on the western edge: midnight is after 00:00, on the 21st's clock.
    ['at the time', 0, '2026-12-21T00:', '2026-12-20'],
    // Thirty minutes before may fall before 00:00 again, still the night of the 20th.
    ['30 minutes before', 30, '2026-12-2', '2026-12-20'],
  ] satisfies [string, LeadMinutes, string, string][])(
    'a midnight after 00:00, reminder %s, belongs to the day before',
    (_, lead, startsWith, day) => {
      const times = computeReligiousTimes({ y: 2026, m: 12, d: 20 }, WEST.lat, WEST.lng);
      // Zero-padded "HH:mm" compares as text in clock order. This guards the premise: were
      // midnight not earlier on the clock than sunset, the planner would add no 1440 minutes and
      // the case would test nothing.
      expect(times.nimeShab < times.ghoroobAftab).toBe(true);
      const plan = planReminders(NOW, choose([['nimeShab', lead]]), timesAt(WEST));
      const first = plan[0];
      expect(isoOf(first.day)).toBe(day);
      expect(first.time).toBe(times.nimeShab);
      expect(first.at).toBe(at(`2026-12-21T${times.nimeShab}:00`) - lead * MINUTE);
      // Shifting by 3.5 hours makes the UTC output read as the times' own clock. With a 30-minute
      // lead the shared prefix "2026-12-2" accepts either side of 00:00.
      expect(new Date(first.at + 3.5 * 3_600_000).toISOString().replace('.000Z', '')).toMatch(new RegExp(`^${startsWith}`));
      expect(first.id).toBe(reminderId({ y: 2026, m: 12, d: 20 }, 'nimeShab'));
    },
  );

  it('picks up last night’s midnight when it is still to come after 00:00', () => {
    // Today is now the 21st, so only the planner's look back one day finds the night of the 20th.
    // Nights 20 to 27 are read, eight in all, and the last falls beyond the seven-day limit.
    const justAfterZero = at('2026-12-21T00:05:00');
    const plan = planReminders(justAfterZero, choose([['nimeShab', 0]]), timesAt(WEST));
    expect(isoOf(plan[0].day)).toBe('2026-12-20');
    // The seventh night's midnight falls just past seven days from now.
    expect(plan).toHaveLength(7);
    expect(plan.at(-1)!.at - justAfterZero).toBeLessThanOrEqual(7 * 86_400_000);
  });

  it.each(['Asia/Tehran', 'Europe/Berlin', 'America/New_York', 'Asia/Kolkata', 'Pacific/Auckland'])(
    'is the same instants and ids with the device set to %s',
    (zone) => {
      const reference = planReminders(
        NOW,
        choose([
          ['azanSobh', 10],
          ['azanZohr', 5],
          ['nimeShab', 0],
        ]),
        timesAt(TEHRAN),
      );
      withTimeZone(zone, () => {
        expect(
          planReminders(
            NOW,
            choose([
              ['azanSobh', 10],
              ['azanZohr', 5],
              ['nimeShab', 0],
            ]),
            timesAt(TEHRAN),
          ),
        ).toEqual(reference);
      });
    },
  );

  it('a later plan keeps the id and instant of every reminder both hold', () => {
    const choices = choose([
      ['azanZohr', 5],
      ['azanMaghreb', 0],
    ]);
    const first = planReminders(NOW, choices, timesAt(TEHRAN));
    // Thirty hours on is 15:00 on the 21st: that day's noon is past, its sunset times are not.
    // Shared are noon of the 22nd to 26th and `azanMaghreb` of the 21st to 26th, 11 in all.
    const later = planReminders(NOW + 30 * 3_600_000, choices, timesAt(TEHRAN));
    const byId = new Map(first.map((p) => [p.id, p.at]));
    const shared = later.filter((p) => byId.has(p.id));
    expect(shared.length).toBeGreaterThan(9);
    for (const p of shared) expect(p.at).toBe(byId.get(p.id));
  });

  it('turning a time off leaves the others as they were', () => {
    const both = planReminders(
      NOW,
      choose([
        ['azanZohr', 5],
        ['azanMaghreb', 0],
      ]),
      timesAt(TEHRAN),
    );
    const one = planReminders(NOW, choose([['azanMaghreb', 0]]), timesAt(TEHRAN));
    // Whole objects are compared in order, so ids, instants and leads must all stay put.
    expect(one).toEqual(both.filter((p) => p.key === 'azanMaghreb'));
  });

  it('skips a time without a value', () => {
    const times = { ...computeReligiousTimes({ y: 2026, m: 12, d: 20 }, TEHRAN.lat, TEHRAN.lng), azanZohr: '-----' };
    expect(planReminders(NOW, choose([['azanZohr', 0]]), () => times)).toEqual([]);
  });
});

describe('reminder ids', () => {
  // The id is the date digits with the key's index appended: 20261220 * 10 + 5 = 202612205 for
  // `nimeShab`. Reordering the keys would change ids already scheduled.
  it.each([
    [{ y: 2026, m: 12, d: 20 }, 'azanSobh', 202612200],
    [{ y: 2026, m: 12, d: 20 }, 'nimeShab', 202612205],
    [{ y: 2099, m: 1, d: 1 }, 'azanZohr', 209901012],
  ] satisfies [YMD, ReminderKey, number][])('%o %s is %i, a valid Android id', (day, key, id) => {
    expect(reminderId(day, key)).toBe(id);
    expect(isReminderId(id)).toBe(true);
    expect(id).toBeLessThan(2 ** 31);
  });

  // 202612206 and 202612209 have a plausible date but a last digit beyond index 5; the small
  // numbers fall below the lower bound, and 1.5 is no integer.
  it.each([1, 0, -5, 42, 202612206, 202612209, 1.5])('%d is not a reminder', (id) => {
    expect(isReminderId(id)).toBe(false);
  });
});

describe('stored choices', () => {
  // The two fields fall back separately: a lead of 7 becomes 0 while the time stays on, and a
  // textual "true" counts as off while its lead of 5 is kept.
  it.each([
    ['nothing stored', null, NO_REMINDERS],
    ['not JSON', '{on', NO_REMINDERS],
    ['not an object', '"yes"', NO_REMINDERS],
    ['a lead not offered', '{"azanZohr":{"on":true,"lead":7}}', choose([['azanZohr', 0]])],
    ['"on" as text', '{"azanZohr":{"on":"true","lead":5}}', { ...NO_REMINDERS, azanZohr: { on: false, lead: 5 } }],
    ['an unknown time', '{"asr":{"on":true,"lead":5},"nimeShab":{"on":true,"lead":30}}', choose([['nimeShab', 30]])],
  ] satisfies [string, string | null, ReminderChoices][])('%s reads as the choices it can', (_, raw, expected) => {
    expect(parseReminderChoices(raw)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const choices = choose([
      ['azanSobh', 10],
      ['nimeShab', 30],
    ]);
    expect(parseReminderChoices(serializeReminderChoices(choices))).toEqual(choices);
  });
});
