import { JalaliDate } from '../../../core/app/utils/jalali/jalali-date';
import { toServerStr } from '../../../core/app/utils/jalali/convertor';
import { afterNextPaint } from '../../../core/features/architecture/after-next-paint';
import { BaseController } from '../../../core/features/architecture/controller/base-controller';
import type { IRepository } from '../../../core/features/architecture/data/base-remote-repository';
import { Get } from '../../../core/features/architecture/registry';
import { Rx } from '../../../core/features/architecture/rx';
import { NotificationController } from '../../../core/features/location/controller/notification-controller';
import type { CalendarModel } from '../data/model/calendar-model';
import { monthCells, type CalendarDays, type CalendarMonth } from '../data/model/calendar-month';
import { EASE_IN, PageController } from './page-controller';
import { ReligiousTimesController } from './religious-times/religious-times-controller';

/** Page arithmetic of the month pager is written relative to this page. */
export const PAGE_BASE = 264;
export const RETURN_ANIMATION_MS = 500;

/** The calendar tab's state: the loaded days, the selected day, the month on screen. */
export class CalendarController extends BaseController<CalendarModel> {
  // The list is the screen's own content: a failure offers the retry bar instead of spinning on.
  protected override retryOnFailure = true;
  /** The loaded days, set anew on every load: a reload refills the same model, so its identity alone would not tell. */
  readonly loaded = new Rx<{ readonly model: CalendarModel; readonly version: number } | null>(null);
  readonly pageController = new PageController();
  readonly selectedDate = new Rx<JalaliDate>(JalaliDate.now().dateOnly());
  readonly shownMonth = new Rx<JalaliDate>(JalaliDate.now());
  /** PAGE_BASE + pageOffset is the page of the current month. */
  pageOffset = 0;
  fromDate!: JalaliDate;
  toDate!: JalaliDate;
  readonly isSixColumn = new Rx(false);
  /** The pager's pages, cut from the loaded days. */
  months: readonly CalendarMonth[] = [];
  private lastQuery: string | undefined;
  private monthsOf = -1;
  /** Set while the days are read again in place: the month on screen and the selected day stay. */
  private inPlace = false;
  /** A day asked for before the days had loaded (a reminder tapped at start). */
  private wantedDay: JalaliDate | null = null;

  constructor(repository: IRepository<CalendarModel>) {
    super(repository);
  }

  get calendarModel(): CalendarModel | null {
    return this.loaded.value?.model ?? null;
  }

  override onInit(): void {
    void this.initCalendar();
    this.addDisposer(this.pageController.currentPage.listen((page) => this.pageChanged(page)));
    super.onInit();
  }

  override onReady(): void {
    const notifications = Get.isRegistered(NotificationController) ? Get.find(NotificationController) : new NotificationController();
    // Nothing to tell the user if the platform refuses; the next opening tries again.
    notifications.cancelAllNotification().catch(() => {});
  }

  /** Sets the range and loads; the days always come from the shipped file. */
  initCalendar(): Promise<void> {
    const first = this.firstDayOfCurrentMonth;
    this.fromDate = first.addYears(-22);
    this.toDate = first.addYears(1).addDays(-1);
    this.lastQuery = `?fromDate=${toServerStr(this.fromDate)}&toDate=${toServerStr(this.toDate)}`;
    return this.find({ query: this.lastQuery });
  }

  /** The tab was selected again: back to today, and fresh religious times. */
  initAction(): void {
    // The tab is kept mounted: with the days loaded, the tap moves back to today and the file is
    // not read again (a reload would take the grid off the screen and build it anew).
    if (this.status === 'success' && this.months.length > 0) {
      this.pageOffset = this.currentMonthPage() - PAGE_BASE;
      this.jumpToCurrent();
    } else {
      void this.initCalendar();
    }
    // Fresh times once the tab is on screen, not in the frame that shows it.
    afterNextPaint(() => {
      if (!this.isClosed && Get.isRegistered(ReligiousTimesController)) void ReligiousTimesController.to().init();
    });
  }

  get firstDayOfCurrentMonth(): JalaliDate {
    return JalaliDate.now().firstOfMonth();
  }

  override onSuccess(model: CalendarModel): void {
    this.loaded.set({ model, version: model.version });
    if (this.monthsOf !== model.version) {
      this.months = model.months;
      this.monthsOf = model.version;
      this.pageController.pageCount = this.months.length;
    }
    super.onSuccess(model);
    if (this.inPlace) return;
    // Over the whole calendar, as the page change that follows then narrows it to the month shown.
    this.isSixColumn.set(model.cells >= 36);
    this.pageOffset = this.currentMonthPage() - PAGE_BASE;
    this.jumpToCurrent();
    if (this.wantedDay) this.showDay(this.wantedDay);
  }

  /** Opens a day with its month on screen, as a tapped reminder asks. */
  showDay(date: JalaliDate): void {
    const day = date.dateOnly();
    const page = this.months.findIndex((m) => m.first.year === day.year && m.first.month === day.month);
    this.wantedDay = page < 0 && this.status !== 'success' ? day : null;
    if (page >= 0) this.pageController.jumpToPage(page);
    this.onDateSelect(day);
  }

  /**
   * Reads the days again (new Hijri month starts were stored) without a loading state: the
   * month on screen and the selected day stay, and only what changed is drawn again.
   */
  async reloadDays(): Promise<void> {
    if (this.status !== 'success') return;
    const result = await this.repository.find(this.lastQuery);
    if (this.isClosed || !result.ok) return;
    this.inPlace = true;
    try {
      this.onSuccess(result.model);
    } finally {
      this.inPlace = false;
    }
  }

  /**
   * The page of the month that holds today, found among the loaded months rather than
   * assumed from where the file starts. Outside the file, the nearest end.
   */
  currentMonthPage(): number {
    const today = JalaliDate.now();
    const months = this.months;
    if (months.length === 0) return 0;
    for (let i = 0; i < months.length; i++) {
      const first = months[i].first;
      if (first.year === today.year && first.month === today.month) return i;
    }
    return today.compare(months[0].first) < 0 ? 0 : months.length - 1;
  }

  /**
   * Back to today without animation. The pager needs no attached view here, so it moves at
   * once: the first frame already shows the current month.
   */
  jumpToCurrent(): void {
    this.select(JalaliDate.now());
    this.pageController.jumpToPage(this.pageOffset + PAGE_BASE);
  }

  /** The return-to-today button: times for now at once, then the pager slides home. */
  animateToCurrent(): void {
    if (Get.isRegistered(ReligiousTimesController)) ReligiousTimesController.to().changeDate(JalaliDate.now());
    this.select(JalaliDate.now());
    this.pageController.animateToPage(this.pageOffset + PAGE_BASE, RETURN_ANIMATION_MS, EASE_IN);
  }

  onMonthChanged(firstDay: JalaliDate, monthDays: CalendarDays): void {
    this.shownMonth.set(firstDay);
    this.checkSixColumn(monthDays);
  }

  onDateSelect(date: JalaliDate): void {
    this.select(date);
    if (Get.isRegistered(ReligiousTimesController)) ReligiousTimesController.to().changeDate(date);
  }

  /** The same day kept as it is: a new date object would redraw everything that shows the day. */
  private select(date: JalaliDate): void {
    if (!this.selectedDate.value.isSameDay(date)) this.selectedDate.set(date.dateOnly());
  }

  /** Six week rows once the leading blanks and the days reach 36 cells. */
  checkSixColumn(days: CalendarDays): void {
    this.isSixColumn.set(monthCells(days) >= 36);
  }

  /** Today is selected and its month is on screen. */
  get isAtToday(): boolean {
    return this.selectedDate.value.isSameDay(JalaliDate.now()) && this.shownMonth.value.equals(this.firstDayOfCurrentMonth);
  }

  private pageChanged(page: number): void {
    const month = this.months[page];
    if (month) this.onMonthChanged(month.first, month.days);
  }
}
