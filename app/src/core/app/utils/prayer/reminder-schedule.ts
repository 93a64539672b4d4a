import { TIME_ZONE_HOURS } from './prayer-calculator';
import type { ReligiousTimes, YMD } from './prayer-times';

/** The six religious times, in the panel's order; the index is part of a reminder's id. */
export const REMINDER_KEYS = ['azanSobh', 'tolooAftab', 'azanZohr', 'ghoroobAftab', 'azanMaghreb', 'nimeShab'] as const;
export type ReminderKey = (typeof REMINDER_KEYS)[number];

export const LEAD_MINUTES = [0, 5, 10, 15, 30] as const;
export type LeadMinutes = (typeof LEAD_MINUTES)[number];

export interface ReminderChoice {
  readonly on: boolean;
  readonly lead: LeadMinutes;
}

export type ReminderChoices = Readonly<Record<ReminderKey, ReminderChoice>>;

export const REMINDER_DAYS = 7;

const OFF: ReminderChoice = { on: false, lead: 0 };

export const NO_REMINDERS: ReminderChoices = Object.fromEntries(REMINDER_KEYS.map((k) => [k, OFF])) as ReminderChoices;

/** One notification to come: `at` is the instant it shows, `time` the religious time it announces. */
export interface PlannedReminder {
  readonly id: number;
  readonly key: ReminderKey;
  /** The calendar day whose time it is (a midnight after 00:00 still belongs to the day before). */
  readonly day: YMD;
  readonly time: string;
  readonly at: number;
  readonly lead: LeadMinutes;
}

const MINUTE = 60_000;
const DAY = 86_400_000;
const ZONE_MS = TIME_ZONE_HOURS * 3_600_000;
const HH_MM = /^(\d{2}):(\d{2})$/;

/**
 * The id of a day's reminder for one time: yyyymmdd then the time's index. The same day and
 * time always give the same id, so scheduling again replaces rather than adds; it stays
 * below 2^31, as Android's notification ids must.
 */
export function reminderId(day: YMD, key: ReminderKey): number {
  return (day.y * 10_000 + day.m * 100 + day.d) * 10 + REMINDER_KEYS.indexOf(key);
}

/** Reminder ids are nine digits from the year 2000 on; nothing else the app shows uses them. */
export function isReminderId(id: number): boolean {
  return Number.isInteger(id) && id >= 200_001_010 && id < 1_000_000_000 && id % 10 < REMINDER_KEYS.length;
}

function minutesOf(text: string): number {
  const match = HH_MM.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : -1;
}

/** The calendar day of an instant in the times' own zone (UTC+3:30, no daylight saving). */
export function zoneDay(instant: number): YMD {
  const d = new Date(instant + ZONE_MS);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
}

export function addDays(day: YMD, days: number): YMD {
  const d = new Date(Date.UTC(day.y, day.m - 1, day.d + days));
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
}

/** The instant of "HH:mm" on a day, in the times' zone; the device's zone plays no part. */
function instantOf(day: YMD, minutes: number): number {
  return Date.UTC(day.y, day.m - 1, day.d) + minutes * MINUTE - ZONE_MS;
}

/**
 * Every reminder due after `now` for the chosen times of today and the next six days (in the
 * times' zone), soonest first. Yesterday is read too, for a midnight that falls after 00:00 today.
 * A time without a value ("-----") has no reminder.
 */
export function planReminders(
  now: number,
  choices: ReminderChoices,
  timesOf: (day: YMD) => ReligiousTimes,
  days: number = REMINDER_DAYS,
): PlannedReminder[] {
  const chosen = REMINDER_KEYS.filter((k) => choices[k].on);
  if (chosen.length === 0) return [];
  const today = zoneDay(now);
  const plan: PlannedReminder[] = [];
  for (let offset = -1; offset < days; offset++) {
    const day = addDays(today, offset);
    const times = timesOf(day);
    for (const key of chosen) {
      let minutes = minutesOf(times[key]);
      if (minutes < 0) continue;
      // Midnight is after sunset; an earlier clock time means it is past 00:00.
      if (key === 'nimeShab' && minutes < minutesOf(times.ghoroobAftab)) minutes += 1440;
      const lead = choices[key].lead;
      const at = instantOf(day, minutes) - lead * MINUTE;
      if (at <= now || at > now + days * DAY) continue;
      plan.push({ id: reminderId(day, key), key, day, time: times[key], at, lead });
    }
  }
  return plan.sort((a, b) => a.at - b.at || a.id - b.id);
}

/** Stored choices read defensively: anything unknown or malformed counts as off. */
export function parseReminderChoices(raw: string | null | undefined): ReminderChoices {
  let data: unknown;
  try {
    data = raw ? JSON.parse(raw) : null;
  } catch {
    data = null;
  }
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return Object.fromEntries(
    REMINDER_KEYS.map((k) => {
      const c = record[k] as { on?: unknown; lead?: unknown } | undefined;
      const lead = LEAD_MINUTES.find((l) => l === c?.lead) ?? 0;
      return [k, { on: c?.on === true, lead }];
    }),
  ) as ReminderChoices;
}

export function serializeReminderChoices(choices: ReminderChoices): string {
  return JSON.stringify(Object.fromEntries(REMINDER_KEYS.map((k) => [k, { on: choices[k].on, lead: choices[k].lead }])));
}
