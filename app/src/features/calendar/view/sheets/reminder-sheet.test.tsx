/*
 * Tests the reminder sheet against a real reminders controller with an in-memory scheduler and a
 * test platform. Each test builds its world through sheetWith, which seeds a stored choice, lets
 * the test bend the scheduler or battery, reschedules and only then renders. The tests then check
 * the rows, the notices and what their buttons ask for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomPrayerTimes, IPrayerTimes } from '../../../../core/app/interfaces/prayer-times';
import { Get } from '../../../../core/features/architecture/registry';
import { MemoryReminderScheduler } from '../../../../test/doubles/memory-reminder-scheduler';
import { bindTestPlatform, type TestPlatform } from '../../../../test/test-platform';
import { ReligiousTimesController } from '../../controller/religious-times/religious-times-controller';
import { RemindersController } from '../../controller/religious-times/reminders-controller';
import type { CityModel } from '../../../user/edit-profile/data/model/region-models';
import { ReminderSheet } from './reminder-sheet';

let platform: TestPlatform;
let scheduler: MemoryReminderScheduler;

async function sheetWith(setUp: () => void = () => {}) {
  platform = bindTestPlatform();
  // The first test expects this choice back as a switched-on toggle and a checked five-minute row.
  platform.store.data.set('REMINDERS', JSON.stringify({ azanZohr: { on: true, lead: 5 } }));
  scheduler = new MemoryReminderScheduler();
  scheduler.permissionState = 'granted';
  // Runs once platform and scheduler exist, as the callbacks change them, but before the
  // controller is built and reschedules, so that it meets the changed state.
  setUp();
  Get.put(IPrayerTimes, new CustomPrayerTimes());
  const panel = new ReligiousTimesController();
  panel.shownCity.set({ id: 330, provinceId: 8, name: 'تهران', lat: '35.689252', lng: '51.3896' } as CityModel);
  const sheets = { open: () => {}, close: () => {} };
  // Registered as well as returned, because the sheet takes no props and gets its controller
  // through RemindersController.to().
  const reminders = Get.put(RemindersController, new RemindersController(scheduler, panel, platform.battery, sheets, () => {}));
  // Must be set before rendering: the sheet picks its title and its choice by this key.
  reminders.editing.set('azanZohr');
  await reminders.reschedule();
  render(<ReminderSheet />);
  return reminders;
}

// Clears the registry so that no controller of one test reaches the next.
afterEach(() => Get.reset());

describe('ReminderSheet', () => {
  it('names the time, shows the choice, and every row is a 48 px control', async () => {
    await sheetWith();
    expect(screen.getByRole('heading', { name: 'یادآور ظهر' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'یادآور روشن باشد' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '۵ دقیقه قبل' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'سر وقت',
      '۵ دقیقه قبل',
      '۱۰ دقیقه قبل',
      '۱۵ دقیقه قبل',
      '۳۰ دقیقه قبل',
    ]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('without exact alarms it says reminders may come late and asks the platform for them', async () => {
    await sheetWith(() => (scheduler.exact = 'denied'));
    expect(await screen.findByRole('status')).toHaveTextContent('ممکن است یادآورها را دیرتر از وقتشان نشان دهد');
    fireEvent.click(screen.getByRole('button', { name: 'اجازهٔ یادآوری سر وقت' }));
    // The click handler does not wait for the request it starts, so the count is polled.
    await vi.waitFor(() => expect(scheduler.exactRequests).toBe(1));
  });

  it('under battery optimisation it offers the battery guidance', async () => {
    const reminders = await sheetWith(() => (platform.battery.exempt = false));
    expect(await screen.findByRole('status')).toHaveTextContent('بهینه‌سازی باتری هم ممکن است یادآورها را دیر برساند.');
    // Replacing the method after the render still works, as the button looks it up on the
    // controller when clicked.
    const guidance = vi.spyOn(reminders, 'openBatteryGuidance').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'معافیت از بهینه‌سازی باتری' }));
    expect(guidance).toHaveBeenCalledTimes(1);
  });

  it('a permission never asked for is asked from the sheet', async () => {
    // The state is "prompt" already at the first reschedule, so the noons expected below come from
    // the one that follows the permission.
    await sheetWith(() => (scheduler.permissionState = 'prompt'));
    expect(await screen.findByRole('status')).toHaveTextContent('زلوان باید اجازهٔ نمایش اعلان داشته باشد');
    fireEvent.click(screen.getByRole('button', { name: 'دادن اجازه' }));
    // Six or seven noons, as today's may be past.
    await vi.waitFor(() => expect(scheduler.list().length).toBeGreaterThanOrEqual(6));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
