import { App } from '../../../core/app/app';
import { Controller } from '../../../core/features/architecture/controller';
import type { JsonMap } from '../../../core/features/architecture/interfaces/client';
import type { HijriMonthsLocalDataSource } from '../data/datasource/hijri-months-local-datasource';
import type { HijriMonthsRemoteDataSource } from '../data/datasource/hijri-months-remote-datasource';
import type { CalendarRemoteDataSource } from '../data/datasource/calendar-remote-datasource';
import { HijriTableError } from '../data/model/hijri-months';
import type { CalendarController } from './calendar-controller';

/** What the Hijri check needs of the calendar: its loaded state, its file, and a reload in place. */
export interface HijriCalendar {
  /** Resolves once the calendar's first load has finished, whatever its outcome. */
  loaded(): Promise<void>;
  calendarFile(): Promise<JsonMap>;
  reloadDays(): Promise<void>;
}

/** The local day of a time, "yyyy-MM-dd". */
export function localDay(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/**
 * Asks the service for the Hijri month starts once a day: after the calendar's first load, and
 * when the app comes back to the foreground on a later day. An accepted table is stored and the
 * calendar reads its days again; a 304, a failed request or a refused reply changes nothing.
 */
export class HijriMonthsController extends Controller {
  private running: Promise<void> | null = null;

  constructor(
    private readonly calendar: HijriCalendar,
    private readonly remote: HijriMonthsRemoteDataSource,
    private readonly local: HijriMonthsLocalDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onReady(): void {
    // After the calendar is drawn, so the request never holds it up.
    void this.calendar.loaded().then(() => {
      if (!this.isClosed) void this.refresh();
    });
    const onVisible = () => {
      if (document.visibilityState === 'visible') void this.refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    this.addDisposer(() => document.removeEventListener('visibilitychange', onVisible));
  }

  /** One check at a time, and none when today's has been answered. */
  refresh(): Promise<void> {
    this.running ??= this.check().finally(() => (this.running = null));
    return this.running;
  }

  private async check(): Promise<void> {
    const today = localDay(this.now());
    if ((await this.local.lastChecked()) === today) return;
    const held = await this.local.table();
    let data: unknown;
    try {
      data = await this.remote.find(held?.version);
    } catch {
      // Offline or a failing service: the next start or foreground asks again.
      return;
    }
    if (this.isClosed) return;
    await this.local.setLastChecked(today);
    if (data === null) return;
    try {
      // A new version that moves no day (the service's table equal to the shipped one) draws nothing again.
      if (!(await this.local.accept(data, await this.calendar.calendarFile()))) return;
    } catch (error) {
      // A refused reply, or the shipped files it is checked against unreadable: nothing changes.
      const why = error instanceof HijriTableError ? error.message : String(error);
      App.log('error', `Hijri months: the reply is refused as a whole (${why})`);
      return;
    }
    if (!this.isClosed) await this.calendar.reloadDays();
  }
}

/** The calendar tab as the Hijri check sees it. */
export function hijriCalendarOf(calendar: CalendarController, source: CalendarRemoteDataSource): HijriCalendar {
  return {
    loaded: () =>
      new Promise<void>((resolve) => {
        if (calendar.status !== 'loading') return resolve();
        const off = calendar.state.subscribe(() => {
          if (calendar.status === 'loading') return;
          off();
          resolve();
        });
      }),
    calendarFile: () => source.loadJson(),
    reloadDays: () => calendar.reloadDays(),
  };
}
