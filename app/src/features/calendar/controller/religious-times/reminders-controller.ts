import type { IBatteryOptimization } from '../../../../core/app/interfaces/battery-optimization';
import { IPrayerTimes } from '../../../../core/app/interfaces/prayer-times';
import type {
  ExactAlarmState,
  IReminderScheduler,
  NotificationPermission,
  ScheduledReminder,
} from '../../../../core/app/interfaces/reminder-scheduler';
import { BoxHelper } from '../../../../core/app/utils/helper/box-helper';
import type { ReligiousTimes, YMD } from '../../../../core/app/utils/prayer/prayer-times';
import {
  NO_REMINDERS,
  parseReminderChoices,
  planReminders,
  REMINDER_KEYS,
  serializeReminderChoices,
  type PlannedReminder,
  type ReminderChoice,
  type ReminderChoices,
  type ReminderKey,
} from '../../../../core/app/utils/prayer/reminder-schedule';
import { BatteryOptimizationsController } from '../../../../core/features/battery-optimizations/controller/battery-optimizations-controller';
import { Controller } from '../../../../core/features/architecture/controller';
import { Get } from '../../../../core/features/architecture/registry';
import { Rx } from '../../../../core/features/architecture/rx';
import type { CityModel } from '../../../user/edit-profile/data/model/region-models';
import { CalendarTexts, reminderBody, reminderTitle } from '../../calendar-texts';
import type { ReminderBlock } from './reminder-block';
import type { ReligiousTimesController } from './religious-times-controller';

/** How the reminder sheet is opened and closed; the view supplies the real one. */
export interface ReminderSheets {
  open(key: ReminderKey): void;
  close(): void;
}

/** What a bell shows: a reminder on, off by choice, or chosen but kept off by the device. */
export type BellState = 'on' | 'off' | 'blocked';

export const CLOCK_CHECK_MS = 60_000;
/** A clock that moved this much more or less than the timer between two checks was set. */
const CLOCK_JUMP_MS = 90_000;

const iso = (day: YMD): string => `${day.y}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')}`;

const zoneOf = (): string => `${Intl.DateTimeFormat().resolvedOptions().timeZone}|${new Date().getTimezoneOffset()}`;

/**
 * The religious-time reminders: the user's choices, and the next seven days of them scheduled on
 * the device for the chosen city. Every reschedule computes the whole plan and replaces what is
 * pending, by ids that name the day and the time, so repeating one never doubles a notification.
 */
export class RemindersController extends Controller {
  readonly choices = new Rx<ReminderChoices>(NO_REMINDERS);
  readonly permission = new Rx<NotificationPermission>('prompt');
  readonly exact = new Rx<ExactAlarmState>('not-needed');
  readonly batteryExempt = new Rx(true);
  /** The last scheduling was refused by the platform. */
  readonly failed = new Rx(false);
  /** The time whose sheet is open. */
  readonly editing = new Rx<ReminderKey>('azanSobh');
  private loading: Promise<void> = Promise.resolve();
  private loaded = false;
  private scheduledCity: CityModel | null = null;
  private tail: Promise<void> = Promise.resolve();
  private queued: Promise<void> | null = null;

  constructor(
    private readonly scheduler: IReminderScheduler,
    private readonly religious: ReligiousTimesController,
    private readonly battery: IBatteryOptimization,
    private readonly sheets: ReminderSheets,
    private readonly openDay: (day: string) => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.loading = this.load();
    void this.loading.then(() => this.reschedule());
    this.addDisposer(
      this.religious.shownCity.listen((city) => {
        if (this.loaded && !sameCity(city, this.scheduledCity)) void this.reschedule();
      }),
    );
    this.addDisposer(this.scheduler.onForeground(() => void this.reschedule()));
    this.addDisposer(this.scheduler.onTap((day) => this.openDay(day)));
    this.watchClock();
  }

  /** The bell of a time, from the choice and what the device allows. */
  bell(key: ReminderKey): BellState {
    if (!this.choices.value[key].on) return 'off';
    return this.block() ? 'blocked' : 'on';
  }

  /** Why chosen reminders are not scheduled, if any is chosen and something stands in the way. */
  block(): ReminderBlock {
    if (!this.anyOn) return null;
    if (this.failed.value) return 'failed';
    const permission = this.permission.value;
    return permission === 'granted' ? null : permission;
  }

  openSheet(key: ReminderKey): void {
    this.editing.set(key);
    this.sheets.open(key);
    void this.refreshDevice();
  }

  closeSheet(): void {
    this.sheets.close();
  }

  /** Turning a reminder on asks for the notification permission if it was never asked. */
  async setChoice(key: ReminderKey, choice: ReminderChoice): Promise<void> {
    // The stored choices first, or their late arrival would undo this one.
    await this.loading;
    const wasOn = this.choices.value[key].on;
    this.choices.set({ ...this.choices.value, [key]: choice });
    await BoxHelper.setReminders(serializeReminderChoices(this.choices.value));
    if (choice.on && !wasOn) await this.askPermission();
    await this.reschedule();
  }

  /** The permission again (the system may show its prompt once more), then a reschedule. */
  async askPermission(): Promise<void> {
    try {
      const current = await this.scheduler.permission();
      this.permission.set(current === 'prompt' ? await this.scheduler.requestPermission() : current);
    } catch (error) {
      console.error(error);
      this.permission.set('unsupported');
    }
  }

  async requestExactAlarm(): Promise<void> {
    try {
      await this.scheduler.requestExactAlarm();
    } catch (error) {
      console.error(error);
    }
    // On Android the answer is read when the app is back in front; elsewhere at once.
    await this.reschedule();
  }

  /** The battery guidance that audio uses, for reminders held back by battery optimisation. */
  async openBatteryGuidance(): Promise<void> {
    this.closeSheet();
    const refresh = () => void this.refreshDevice();
    if (Get.isRegistered(BatteryOptimizationsController)) await BatteryOptimizationsController.to().check(refresh);
    else await this.battery.requestExemption().then(refresh);
  }

  /** Whether any reminder is chosen. */
  get anyOn(): boolean {
    return REMINDER_KEYS.some((k) => this.choices.value[k].on);
  }

  /**
   * Plans and schedules; calls while one runs are gathered into one more run after it, so the
   * last choice always wins and two runs never interleave their cancel and schedule steps.
   */
  reschedule(): Promise<void> {
    if (this.queued) return this.queued;
    const run = this.tail.then(() => {
      this.queued = null;
      return this.apply();
    });
    this.queued = run;
    this.tail = run.catch(() => {});
    return run;
  }

  private async load(): Promise<void> {
    try {
      this.choices.set(parseReminderChoices(await BoxHelper.getReminders()));
    } catch (error) {
      console.error(error);
    }
    this.loaded = true;
  }

  private async apply(): Promise<void> {
    await this.loading;
    if (this.isClosed) return;
    const city = this.religious.shownCity.value;
    const choices = this.choices.value;
    try {
      const permission = await this.scheduler.permission();
      this.permission.set(permission);
      const allowed = permission === 'granted' && city !== null;
      const plan = allowed ? planReminders(Date.now(), choices, (day) => this.timesOf(city, day)) : [];
      const wanted = new Set(plan.map((p) => p.id));
      await this.scheduler.cancel((await this.scheduler.pending()).filter((id) => !wanted.has(id)));
      await this.scheduler.schedule(plan.map((p) => this.toScheduled(p, city!)));
      this.scheduledCity = city;
      this.failed.set(false);
    } catch (error) {
      console.error(error);
      this.failed.set(true);
    }
    await this.refreshDevice();
  }

  /** What only the device knows and the user may change outside the app. */
  private async refreshDevice(): Promise<void> {
    try {
      this.exact.set(await this.scheduler.exactAlarm());
    } catch {
      this.exact.set('not-needed');
    }
    try {
      this.batteryExempt.set(await this.battery.isExempt());
    } catch {
      this.batteryExempt.set(true);
    }
  }

  private timesOf(city: CityModel, day: YMD): ReligiousTimes {
    // Noon, so that a zone whose clocks skip midnight still gives the day asked for.
    const date = new Date(day.y, day.m - 1, day.d, 12);
    const t = Get.find(IPrayerTimes).getPrayerTimes(date, Number.parseFloat(city.lat), Number.parseFloat(city.lng));
    return {
      azanSobh: t.azanSobh,
      tolooAftab: t.tolooAftab,
      azanZohr: t.azanZohr,
      ghoroobAftab: t.ghoroobAftab,
      azanMaghreb: t.azanMaghreb,
      nimeShab: t.nimeShab,
    };
  }

  private toScheduled(p: PlannedReminder, city: CityModel): ScheduledReminder {
    return {
      id: p.id,
      at: p.at,
      title: reminderTitle(CalendarTexts.reminders.names[p.key], city.name, p.time),
      body: reminderBody(p.lead),
      day: iso(p.day),
    };
  }

  /** A set clock or a new time zone is noticed within a minute while the app runs. */
  private watchClock(): void {
    let last = Date.now();
    let zone = zoneOf();
    const handle = setInterval(() => {
      const now = Date.now();
      const jumped = Math.abs(now - last - CLOCK_CHECK_MS) > CLOCK_JUMP_MS;
      const moved = zoneOf() !== zone;
      last = now;
      zone = zoneOf();
      if (jumped || moved) void this.reschedule();
    }, CLOCK_CHECK_MS);
    this.addDisposer(() => clearInterval(handle));
  }
}

function sameCity(a: CityModel | null, b: CityModel | null): boolean {
  return a === b || (a !== null && b !== null && a.id === b.id && a.lat === b.lat && a.lng === b.lng && a.name === b.name);
}
