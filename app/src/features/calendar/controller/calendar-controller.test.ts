/*
 * Exercises the calendar controller over real repository, data source and model objects, with day
 * files supplied by an in-memory asset reader and the clock fixed at 10 Mehr 1405. The cases
 * follow its life from the first load, through paging, selecting days and returning to today, to a
 * reminder that opens a given day. A recording religious-times controller notes the dates it is
 * handed, which shows when the times are refreshed. Page numbers are month indexes counted from
 * the first month of the loaded file.
 */
import { Nav } from '../../../core/features/architecture/navigation/navigator';
import { JalaliDate } from '../../../core/app/utils/jalali/jalali-date';
import type { IClient } from '../../../core/features/architecture/interfaces/client';
import { Get } from '../../../core/features/architecture/registry';
import { fixedAssets } from '../../../test/fixtures';
import { calendarFile, daysFrom, RecordingReligious, smallCalendarAssets } from '../../../test/calendar-fakes';
import { CALENDAR_ENDPOINT, CALENDAR_FILE, CalendarRemoteDataSource } from '../data/datasource/calendar-remote-datasource';
import { CalendarModel } from '../data/model/calendar-model';
import { CalendarRepository } from '../data/repository/calendar-repository';
import { ReligiousTimesController } from './religious-times/religious-times-controller';
import { CalendarController, PAGE_BASE } from './calendar-controller';
import type { AssetReader } from '../../../core/features/architecture/data/local-asset';
import { bindTestPlatform, type TestPlatform } from '../../../test/test-platform';

/**
 * It has no methods, so a request through it would throw; the days in these tests come from the
 * asset reader.
 */
const client = {} as IClient;
// 10 Mehr 1405, mid-morning.
const MEHR_10 = new Date(2026, 9, 2, 10, 30);

let platform: TestPlatform;
let religious: RecordingReligious;

function setToday(date: Date): void {
  vi.setSystemTime(date);
}

/**
 * Registers a controller and waits until its load has succeeded, so callers start with months,
 * pager and selection in place. The source is returned too, for checks on the query it was given.
 */
async function loadedController(
  assets: AssetReader = smallCalendarAssets(),
): Promise<{ controller: CalendarController; source: CalendarRemoteDataSource }> {
  const source = new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, new CalendarModel(), assets);
  const controller = Get.put(CalendarController, new CalendarController(new CalendarRepository(source)));
  await vi.waitFor(() => expect(controller.status).toBe('success'));
  return { controller, source };
}

beforeEach(() => {
  // Only Date is faked: "today" is fixed while promises and timers still run for real, which the
  // asynchronous load depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  setToday(MEHR_10);
  platform = bindTestPlatform();
  // Registered before any calendar controller exists, so that the dates it passes on land in this
  // recorder.
  religious = Get.put(ReligiousTimesController, new RecordingReligious()) as RecordingReligious;
});

afterEach(() => {
  // Clears the registry so the next test does not meet this one's controllers.
  Get.reset();
  vi.useRealTimers();
});

describe('CalendarController loading', () => {
  it('asks for 22 years back to a year ahead and lands on today', async () => {
    expect(JalaliDate.now().key).toBe('1405-07-10');
    const { controller, source } = await loadedController();
    // The range runs over whole Jalali months: from 1 Mehr 1383, 22 years before the current
    // month, to 31 Shahrivar 1406, the day before Mehr comes round again.
    expect(source.lastQuery).toBe('?fromDate=2004-09-22&toDate=2027-09-22');
    expect(controller.fromDate.key).toBe('1383-07-01');
    expect(controller.toDate.key).toBe('1406-06-31');

    expect(controller.pageController.page).toBe(282);
    // pageOffset is relative to PAGE_BASE, so the two must add up to the pager's own index.
    expect(controller.pageOffset + PAGE_BASE).toBe(282);
    expect(controller.selectedDate.value.equals(JalaliDate.of(1405, 7, 10))).toBe(true);
    expect(controller.shownMonth.value.equals(JalaliDate.of(1405, 7, 1))).toBe(true);
    expect(controller.calendarModel).toBe(controller.value);
    expect(controller.isAtToday).toBe(true);
  });

  // The page is the number of months between the file's first month and Mehr 1405. From Farvardin
  // 1382 that is 23 × 12 + 6 = 282, from Farvardin 1383 it is 22 × 12 + 6 = 270, and a file
  // starting in Mehr 1405 gives 0.
  it.each([
    ['begins 23 years back, as the page arithmetic assumed', 1382, 282],
    ['begins a year later', 1383, 270],
    ['begins in Mehr of the current year', 1405, 0],
  ])('finds the month holding today when the file %s', async (_name, firstYear, page) => {
    const month = firstYear === 1405 ? 7 : 1;
    const file = calendarFile(JalaliDate.of(firstYear, month, 1), JalaliDate.of(1406, 12, 29));
    const { controller } = await loadedController(fixedAssets({ [CALENDAR_FILE]: file }));
    expect(controller.pageController.page).toBe(page);
    expect(controller.months[page].first.key).toBe('1405-07-01');
    expect(controller.shownMonth.value.key).toBe('1405-07-01');
  });

  it('puts the pager at the nearest end when today lies outside the file', async () => {
    // Three months make pages 0 to 2. Today is years after the last of them, so the pager stops at
    // 2.
    const file = calendarFile(JalaliDate.of(1400, 1, 1), JalaliDate.of(1400, 3, 31));
    const { controller } = await loadedController(fixedAssets({ [CALENDAR_FILE]: file }));
    expect(controller.pageController.page).toBe(2);
  });

  it('cancels the notifications once it is on screen', async () => {
    await loadedController();
    // Awaited separately, since the success status alone does not show that the cancel call has
    // been made.
    await vi.waitFor(() => expect(platform.notifications.cancelCalls).toBe(1));
  });

  it('a failed load stays loading and offers the retry bar', async () => {
    const source = new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, new CalendarModel(), fixedAssets({ [CALENDAR_FILE]: 'nope' }));
    const controller = Get.put(CalendarController, new CalendarController(new CalendarRepository(source)));
    await vi.waitFor(() => expect(Nav.bar.value?.kind).toBe('retry'));
    // The status stays at loading rather than turning to an error; the failure shows only as the
    // retry bar, and no model is exposed.
    expect(controller.status).toBe('loading');
    expect(controller.calendarModel).toBeNull();
  });
});

describe('CalendarController interaction', () => {
  it('paging keeps the selection, follows the month and leaves today', async () => {
    const { controller } = await loadedController();
    controller.onDateSelect(JalaliDate.of(1405, 7, 20));
    // Selecting a day also hands that day to the religious times.
    expect(religious.changedTo.map((d) => d.key)).toEqual(['1405-07-20']);

    controller.pageController.nextPage(200, 'ease-in');
    // Turning the page moves the shown month to Aban but leaves 20 Mehr selected, so month and
    // selection are separate values.
    expect(controller.shownMonth.value.equals(JalaliDate.of(1405, 8, 1))).toBe(true);
    expect(controller.selectedDate.value.key).toBe('1405-07-20');
    expect(controller.isAtToday).toBe(false);

    controller.onDateSelect(JalaliDate.of(1405, 8, 3));
    // Aban is already on screen at page 283, so selecting one of its days does not move the pager.
    expect(controller.pageController.page).toBe(283);
    expect(controller.selectedDate.value.key).toBe('1405-08-03');
  });

  it('animateToCurrent brings back today, its month and the times for now, also when already there', async () => {
    const { controller } = await loadedController();
    controller.pageController.animateToPage(10, 200, 'ease-in');
    controller.onDateSelect(JalaliDate.of(1383, 5, 5));
    controller.animateToCurrent();
    // The page reads as the target at once, without waiting for the 500 ms animation.
    expect(controller.pageController.page).toBe(282);
    expect(controller.pageController.position.value.duration).toBe(500);
    expect(controller.selectedDate.value.key).toBe('1405-07-10');
    expect(controller.isAtToday).toBe(true);

    controller.animateToCurrent();
    // The first entry came from selecting 5 Mordad 1383 above; dropping it leaves one entry for
    // each animateToCurrent call.
    const times = religious.changedTo.slice(1);
    expect(times).toHaveLength(2);
    // The times are asked for the current moment, not midnight.
    expect(times.every((d) => d.hour === 10 && d.minute === 30)).toBe(true);
  });

  it('selecting the tab again keeps the loaded days on screen, returns to today and refreshes the times', async () => {
    const { controller } = await loadedController();
    // Model and size are kept to show that reselecting the tab neither replaces the object nor
    // adds days to it.
    const model = controller.calendarModel;
    const size = model!.days.size;
    controller.pageController.jumpToPage(30);
    controller.onDateSelect(JalaliDate.of(1384, 7, 2));
    const states: string[] = [];
    // Attached after the first load, so it records only the states that initAction causes.
    controller.state.listen((s) => states.push(s.status));

    controller.initAction();
    // Initializing the religious times again serves as the sign that the tab action has got
    // through its work.
    await vi.waitFor(() => expect(religious.inits).toBe(1));
    // The grid never gives way to the spinner.
    expect(states).not.toContain('loading');
    expect(controller.calendarModel).toBe(model);
    expect(model!.days.size).toBe(size);
    expect(controller.pageController.page).toBe(282);
    expect(controller.selectedDate.value.key).toBe('1405-07-10');

    // With today already selected, a further selection of the tab leaves the day alone.
    const selections: string[] = [];
    // The listener starts with today already selected, so any entry would mean that an equal date
    // was published again.
    controller.selectedDate.listen((d) => selections.push(d.key));
    controller.initAction();
    controller.onDateSelect(JalaliDate.of(1405, 7, 10));
    expect(selections).toEqual([]);
  });
});

describe('checkSixColumn', () => {
  // The known weekday from which startingOn counts forward. For Saturday it adds (1 - 5 + 7) % 7 =
  // 3 days; the added 7 keeps the remainder from going negative.
  const wednesday = JalaliDate.of(1403, 1, 1);
  // Week day 1 is Saturday; Wednesday is 5.
  const startingOn = (weekDay: number) => wednesday.addDays((weekDay - 5 + 7) % 7);

  // A sixth row is needed when the blank cells before day 1 plus the month's length exceed 5 × 7 =
  // 35. From a Thursday there are 5 blanks: 31 days make 36 and need it, 30 make 35 and do not.
  // From a Friday there are 6, so 30 days already overflow while 29 just fit.
  it.each([
    ['31 days from a Saturday', 1, 31, false],
    ['31 days from a Wednesday', 5, 31, false],
    ['31 days from a Thursday', 6, 31, true],
    ['31 days from a Friday', 7, 31, true],
    ['30 days from a Thursday', 6, 30, false],
    ['30 days from a Friday', 7, 30, true],
    ['29 days from a Friday', 7, 29, false],
  ])('%s: six rows %s', (_name, weekDay, length, six) => {
    // Built without registering or loading it, because checkSixColumn works on the days passed to
    // it.
    const controller = new CalendarController(new CalendarRepository(new CalendarRemoteDataSource(client, '', new CalendarModel())));
    const start = startingOn(weekDay);
    // Confirms the helper's date first, so a wrong start day is not mistaken for a wrong row
    // count.
    expect(start.weekDay).toBe(weekDay);
    controller.checkSixColumn(daysFrom(start, length));
    expect(controller.isSixColumn.value).toBe(six);
  });
});

describe('showDay (a tapped reminder)', () => {
  it.each([
    ['a day of this month', JalaliDate.of(1405, 7, 25), 282],
    ['a day of the next month', JalaliDate.of(1405, 8, 3), 283],
  ])('%s: its month on screen, the day selected, its times', async (_, day, page) => {
    const { controller } = await loadedController();
    controller.showDay(day);
    expect(controller.pageController.page).toBe(page);
    expect(controller.selectedDate.value.key).toBe(day.key);
    // The last recorded date is compared because loading or earlier steps may have recorded others
    // before it.
    expect(religious.changedTo.at(-1)!.key).toBe(day.key);
  });

  it('asked before the days have loaded, opens the day once they have, not today', async () => {
    const source = new CalendarRemoteDataSource(client, CALENDAR_ENDPOINT, new CalendarModel(), smallCalendarAssets());
    const controller = Get.put(CalendarController, new CalendarController(new CalendarRepository(source)));
    // Called before the load has had a chance to finish, so the controller has to hold the day
    // until there are months to find it in.
    controller.showDay(JalaliDate.of(1405, 8, 3));
    await vi.waitFor(() => expect(controller.status).toBe('success'));
    expect(controller.pageController.page).toBe(283);
    expect(controller.selectedDate.value.key).toBe('1405-08-03');
    // Later loads (the tab selected again) go back to today as before.
    await controller.initCalendar();
    expect(controller.selectedDate.value.key).toBe('1405-07-10');
  });
});
