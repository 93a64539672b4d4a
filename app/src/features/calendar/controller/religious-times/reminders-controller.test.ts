/*
 * Runs the reminders controller against an in-memory scheduler and a real religious-times panel,
 * with the date pinned to one morning. started() wires the registry in dependency order and waits
 * for a first plan, so a test that needs stored choices or a permission state at start sets them
 * before calling it. After that a choice, another city, a return to the foreground, a tap or a
 * moved clock drives the controller, and the scheduler's list shows what would reach the device.
 * The platform, the scheduler and the recording arrays are shared variables that beforeEach
 * replaces.
 */
import { CustomPrayerTimes, IPrayerTimes } from '../../../../core/app/interfaces/prayer-times';
import { bindTestPlatform, type TestPlatform } from '../../../../test/test-platform';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { computeReligiousTimes } from '../../../../core/app/utils/prayer/prayer-times';
import { reminderId, type LeadMinutes } from '../../../../core/app/utils/prayer/reminder-schedule';
import { ISelectedDay } from '../../../../core/features/appbar/selected-day';
import { Get } from '../../../../core/features/architecture/registry';
import { Rx } from '../../../../core/features/architecture/rx';
import { MemoryReminderScheduler } from '../../../../test/doubles/memory-reminder-scheduler';
import { regionRepositories } from '../../../../test/region-catalogue';
import { blockText } from '../../calendar-texts';
import { PrayersCitiesController } from './prayers-cities-controller';
import { PrayersProvincesController } from './prayers-provinces-controller';
import { ReligiousTimesController } from './religious-times-controller';
import { CLOCK_CHECK_MS, RemindersController } from './reminders-controller';

/**
 * Looked up at call time, because the province and city controllers receive it before the panel is
 * registered; until then it gives undefined.
 */
const religious = () => (Get.isRegistered(ReligiousTimesController) ? Get.find(ReligiousTimesController) : undefined);
const TEHRAN = { lat: 35.689252, lng: 51.3896 };
/**
 * 09:00 is before noon at 12:02, so the noon of this very day still belongs to the plan and a full
 * week gives seven reminders.
 */
const NOW = new Date('2026-12-20T09:00:00+03:30');
const MINUTE = 60_000;

let platform: TestPlatform;
let scheduler: MemoryReminderScheduler;
let opened: string[];
let sheets: string[];

/**
 * The expected noon, computed without the controller. The offset is written into the parsed text,
 * so the instant does not depend on the zone of the machine: 12:02 at +03:30 is 08:32 UTC.
 */
function noonAt(iso: string, lat = TEHRAN.lat, lng = TEHRAN.lng): { time: string; at: number } {
  const [y, m, d] = iso.split('-').map(Number);
  const time = computeReligiousTimes({ y, m, d }, lat, lng).azanZohr;
  return { time, at: Date.parse(`${iso}T${time}:00+03:30`) };
}

/**
 * Order matters here: the panel computes its times through IPrayerTimes, so that is registered
 * first, and the reminders controller takes the panel as an argument.
 */
async function started() {
  Get.put(IPrayerTimes, new CustomPrayerTimes());
  Get.put(ISelectedDay, { date: new Rx(JalaliDate.now().dateOnly()), hijri: new Rx('') });
  const repositories = regionRepositories();
  Get.put(PrayersProvincesController, new PrayersProvincesController(repositories.provinces, religious));
  const cities = Get.put(PrayersCitiesController, new PrayersCitiesController(repositories.cities, religious));
  const panel = Get.put(ReligiousTimesController, new ReligiousTimesController());
  // Success means the panel has set shownCity. Without a city the controller plans nothing, and
  // the first run would schedule an empty list.
  await vi.waitFor(() => expect(panel.status).toBe('success'));
  const sheetsView = { open: (key: string) => sheets.push(`open ${key}`), close: () => sheets.push('close') };
  const reminders = Get.put(
    RemindersController,
    new RemindersController(scheduler, panel, platform.battery, sheetsView, (day) => opened.push(day)),
  );
  // apply() waits for the stored choices before it plans, so once this resolves they are loaded
  // and one whole run is over.
  await reminders.reschedule();
  return { panel, cities, reminders };
}

/**
 * Fits any key, since a choice does not name its time; the tests also pass it for azanSobh and
 * azanMaghreb.
 */
const zohr = (lead: LeadMinutes, on = true) => ({ on, lead });

beforeEach(() => {
  // Timers stay real here; the clock test below fakes setInterval as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  platform = bindTestPlatform();
  // The panel reads this stored pair while it starts, so it has to be in the store before
  // started(). It leads to the city named in the expected titles.
  platform.store.data.set('PROVINCE_ID', '8');
  platform.store.data.set('CITY_ID', '330');
  scheduler = new MemoryReminderScheduler();
  opened = [];
  sheets = [];
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('RemindersController', () => {
  it('noon 5 minutes ahead: asks once, then seven days of "اذان ظهر به افق تهران" at noon less 5 minutes', async () => {
    const { reminders } = await started();
    expect(reminders.bell('azanZohr')).toBe('off');
    await reminders.setChoice('azanZohr', zohr(0));
    // The time is already on, so this second choice changes the lead without another permission
    // request.
    await reminders.setChoice('azanZohr', zohr(5));
    expect(scheduler.permissionRequests).toBe(1);

    const list = scheduler.list();
    expect(list).toHaveLength(7);
    const first = noonAt('2026-12-20');
    expect(first.time).toBe('12:02');
    // The title keeps the time itself, 12:02, while the reminder fires at 11:57, five minutes
    // before it.
    expect(list[0]).toEqual({
      id: reminderId({ y: 2026, m: 12, d: 20 }, 'azanZohr'),
      at: first.at - 5 * MINUTE,
      title: 'اذان ظهر به افق تهران — ۱۲:۰۲',
      body: '۵ دقیقه دیگر',
      day: '2026-12-20',
    });
    // The week counts today: the 20th plus six days is the 26th.
    expect(list.at(-1)!.day).toBe('2026-12-26');
    expect(reminders.bell('azanZohr')).toBe('on');
    expect(JSON.parse(platform.store.data.get('REMINDERS')!).azanZohr).toEqual({ on: true, lead: 5 });
  });

  it('rescheduling again and again keeps the ids and never doubles a reminder', async () => {
    const { reminders } = await started();
    await reminders.setChoice('azanZohr', zohr(5));
    await reminders.setChoice('azanSobh', zohr(10));
    const ids = scheduler.list().map((r) => r.id);
    scheduler.comeToForeground();
    // The three calls are made in one go, so the first queues a run and the other two get that
    // same promise back.
    await Promise.all([reminders.reschedule(), reminders.reschedule(), reminders.reschedule()]);
    expect(scheduler.list().map((r) => r.id)).toEqual(ids);
    // Every schedule call hands over each id once.
    for (const call of scheduler.scheduleCalls) expect(new Set(call.map((r) => r.id)).size).toBe(call.length);

    // A day later the past day drops out and one more comes in at the end; the rest keep their ids.
    vi.setSystemTime(new Date(NOW.getTime() + 86_400_000));
    await reminders.reschedule();
    const next = scheduler.list().map((r) => r.id);
    // Each of the two chosen times loses its earliest id and gains one at the end, so two old ids
    // are gone while the total stays the same.
    expect(next.filter((id) => ids.includes(id))).toHaveLength(ids.length - 2);
    expect(next).toHaveLength(ids.length);
  });

  it('turning a time off removes its reminders and keeps the others', async () => {
    const { reminders } = await started();
    await reminders.setChoice('azanZohr', zohr(5));
    await reminders.setChoice('azanMaghreb', zohr(0));
    // Switching off works through the plan: ids still pending but no longer wanted are cancelled,
    // and the azanMaghreb ones are handed over again unchanged.
    await reminders.setChoice('azanZohr', zohr(5, false));
    expect(scheduler.list().every((r) => r.title.startsWith('اذان مغرب'))).toBe(true);
    expect(scheduler.list()).toHaveLength(7);
    expect(reminders.bell('azanZohr')).toBe('off');
  });

  it('choosing another city moves the reminders to its times and names it', async () => {
    const { reminders, cities, panel } = await started();
    await reminders.setChoice('azanZohr', zohr(5));
    panel.pressProvince(1);
    // The city can't be picked before the list of the new province has replaced the old one.
    await vi.waitFor(() => expect(cities.value?.cities[0]?.provinceId).toBe(1));
    const tabriz = cities.value!.cities.find((c) => c.name === 'تبریز')!;
    await panel.pressCity(tabriz.provinceId, tabriz.id);
    // pressCity does not wait for the reminders. They follow through the listener on shownCity, so
    // the new title has to be polled for.
    await vi.waitFor(() => expect(scheduler.list()[0].title).toMatch(/^اذان ظهر به افق تبریز — /));
    const noon = noonAt('2026-12-20', Number(tabriz.lat), Number(tabriz.lng));
    expect(scheduler.list()[0].at).toBe(noon.at - 5 * MINUTE);
    // Ids name the day and the time but not the city, so the new city's reminders replace the old
    // ones instead of adding seven more.
    expect(scheduler.list()).toHaveLength(7);
  });

  it('the choices survive a restart and are scheduled at start', async () => {
    platform.store.data.set('REMINDERS', JSON.stringify({ nimeShab: { on: true, lead: 30 } }));
    scheduler.permissionState = 'granted';
    const { reminders } = await started();
    expect(reminders.choices.value.nimeShab).toEqual({ on: true, lead: 30 });
    expect(scheduler.list()).toHaveLength(7);
    expect(scheduler.list()[0].title).toMatch(/^نیمه شب به افق تهران — ۲۳:/);
    // A run at start reads the permission but does not ask for it; the request belongs to turning
    // a reminder on.
    expect(scheduler.permissionRequests).toBe(0);
  });

  it.each([
    ['refused', 'denied', 'اجازهٔ نمایش اعلان داده نشده است'],
    ['left unanswered', 'prompt', 'اجازهٔ نمایش اعلان'],
    ['not offered by the browser', 'unsupported', 'این مرورگر اعلان نشان نمی‌دهد'],
  ] as const)('permission %s: nothing scheduled, the bell is off and says why', async (_, answer, why) => {
    scheduler.answer = answer;
    // A request is made when the current state is 'prompt'. An unsupported platform must therefore
    // report that state itself, as its answer would not be reached.
    scheduler.permissionState = answer === 'unsupported' ? 'unsupported' : 'prompt';
    const { reminders } = await started();
    await reminders.setChoice('azanZohr', zohr(5));
    expect(scheduler.list()).toEqual([]);
    expect(reminders.bell('azanZohr')).toBe('blocked');
    // For a chosen reminder, block() passes on any permission other than 'granted' unchanged,
    // which is why one table serves all three cases.
    expect(reminders.block()).toBe(answer);
    expect(blockText(reminders.block())).toContain(why);
    // The wish is kept: once allowed in the system settings, the next return to the app schedules.
    scheduler.permissionState = 'granted';
    scheduler.comeToForeground();
    await reminders.reschedule();
    expect(scheduler.list()).toHaveLength(7);
    expect(reminders.bell('azanZohr')).toBe('on');
  });

  it('a refusing platform shows as failed, not as on; a retry that works clears it', async () => {
    scheduler.permissionState = 'granted';
    const { reminders } = await started();
    // The error ends up in the catch of apply(), so setChoice still resolves and the fault shows
    // through the failed flag.
    scheduler.failWith = new Error('plugin refused');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await reminders.setChoice('azanZohr', zohr(5));
    expect(reminders.bell('azanZohr')).toBe('blocked');
    // The permission is granted here; block() looks at the failed flag before the permission.
    expect(reminders.block()).toBe('failed');
    expect(error).toHaveBeenCalled();
    scheduler.failWith = null;
    await reminders.reschedule();
    expect(reminders.bell('azanZohr')).toBe('on');
  });

  it('says when Android may deliver late, and asks for exact alarms through the platform', async () => {
    scheduler.permissionState = 'granted';
    scheduler.exact = 'denied';
    const { reminders } = await started();
    await reminders.setChoice('azanZohr', zohr(5));
    expect(reminders.exact.value).toBe('denied');
    await reminders.requestExactAlarm();
    expect(scheduler.exactRequests).toBe(1);
    scheduler.exact = 'granted';
    scheduler.comeToForeground();
    // The exact-alarm state is read again at the end of the run that the foreground event starts,
    // and that run hands the test no promise to await.
    await vi.waitFor(() => expect(reminders.exact.value).toBe('granted'));
  });

  it('a tapped reminder, even one from before the screen was up, opens its day', async () => {
    // Tapped while nobody listens yet: the scheduler has to hold the day until the controller
    // registers its handler.
    scheduler.tap('2026-12-23');
    await started();
    expect(opened).toEqual(['2026-12-23']);
    scheduler.tap('2026-12-24');
    expect(opened).toEqual(['2026-12-23', '2026-12-24']);
  });

  it('a clock set forward is noticed within a minute and the plan follows it', async () => {
    // Must come before started(), because the controller creates its interval when it starts and
    // would otherwise keep a real one.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    scheduler.permissionState = 'granted';
    const { reminders } = await started();
    await reminders.setChoice('azanZohr', zohr(0));
    expect(scheduler.list()[0].day).toBe('2026-12-20');
    vi.setSystemTime(new Date('2026-12-22T13:00:00+03:30'));
    // Moving the date alone fires no timer. This tick finds about 52 hours more than the expected
    // minute, far over the 90-second tolerance, and reschedules.
    vi.advanceTimersByTime(CLOCK_CHECK_MS);
    // Noon of the 22nd is past by then: the 23rd to the 28th.
    await vi.waitFor(() => expect(scheduler.list()[0].day).toBe('2026-12-23'));
    expect(scheduler.list().at(-1)!.day).toBe('2026-12-28');
  });

  it('closing stops listening: no reschedule, no tap handled', async () => {
    const { reminders } = await started();
    const calls = scheduler.scheduleCalls.length;
    reminders.onClose();
    scheduler.permissionState = 'granted';
    scheduler.comeToForeground();
    scheduler.tap('2026-12-23');
    // A direct call still queues a run, but apply() returns on a closed controller before it
    // reaches the scheduler.
    await reminders.reschedule();
    expect(scheduler.scheduleCalls).toHaveLength(calls);
    expect(opened).toEqual([]);
  });
});
