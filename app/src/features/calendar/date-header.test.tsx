/*
 * Renders the app bar header against a hand-wired calendar controller and checks the text of its
 * paragraphs. Selections and loaded models go in through the controller, and the header shows them
 * one frame later, so the tests await a paint before reading the new text. The registry and the
 * faked clock are shared state, set up and torn down around each test.
 */
import { act, render, screen } from '@testing-library/react';
import { JalaliDate } from '../../core/app/utils/jalali/jalali-date';
import { Get } from '../../core/features/architecture/registry';
import type { IClient } from '../../core/features/architecture/interfaces/client';
import { ISelectedDay } from '../../core/features/appbar/selected-day';
import { CalendarController } from './controller/calendar-controller';
import { calendarSelectedDay } from './controller/calendar-selected-day';
import { CalendarRemoteDataSource } from './data/datasource/calendar-remote-datasource';
import { CalendarModel } from './data/model/calendar-model';
import { CalendarRepository } from './data/repository/calendar-repository';
import { AppBarWidget } from '../../core/features/appbar/view/widgets/app-bar-widget';
import { TabShownContext } from '../../core/app/view/widgets/tab-shown-context';
import { afterNextPaint } from '../../core/features/architecture/after-next-paint';

const client = {} as IClient;

/**
 * Paragraphs in document order: index 1 is the Hijri line and index 4 the day number, which the
 * tests below read alone.
 */
function texts(): string[] {
  return [...screen.getByRole('banner').querySelectorAll('p')].map((p) => p.textContent ?? '');
}

/** The header draws a new day in the frame after the one that answered the tap. */
const nextPaint = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

/** A controller whose load never ends, so the test decides what the calendar holds. */
function pendingController(): CalendarController {
  // The loader's promise never settles, so no load result can replace the model a test hands to
  // `onSuccess`.
  const repository = new CalendarRepository(new CalendarRemoteDataSource(client, '', new CalendarModel(), () => new Promise(() => {})));
  const calendar = Get.put(CalendarController, new CalendarController(repository));
  Get.put(ISelectedDay, calendarSelectedDay(calendar));
  return calendar;
}

beforeEach(() => {
  // Only `Date` is faked. Timers and frames stay real, so `nextPaint` can still resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 12)); // 1 Farvardin 1403
});

afterEach(() => {
  // Without this, the controller registered by one case would still be there for the case that
  // expects no calendar.
  Get.reset();
  vi.useRealTimers();
});

describe('AppBarWidget', () => {
  it.each([
    ['before the calendar has loaded', pendingController],
    ['without a calendar', () => {}],
  ])('%s shows today with an empty Hijri line', (_, wire) => {
    wire();
    render(<AppBarWidget />);
    // Persian week day, Hijri, English week day, Gregorian line, day number.
    expect(texts()).toEqual(['چهار شنبه', '', 'Wednesday', '20 March 2024', '1']);
  });

  it('follows every selection a frame later, with the Hijri text of the loaded day or none for a day the file lacks', async () => {
    const controller = pendingController();
    // 2024-03-21 is stored under the Jalali key 1403-01-02, the day selected below. In "1445-9-11"
    // the month 9 picks `arabicMonths[8]`, and the day goes first in the text.
    const model = new CalendarModel().fromJson({ data: { '2024-03-21': { ghamari_date: '1445-9-11', events: [] } } });
    render(<AppBarWidget />);
    act(() => {
      controller.onSuccess(model);
      controller.onDateSelect(JalaliDate.of(1403, 1, 2));
    });
    // The tap's own frame leaves the header as it was.
    expect(texts()[4]).toBe('1');
    await nextPaint();
    expect(texts()).toEqual(['پنج شنبه', '11 رَمَضَان 1445', 'Thursday', '21 March 2024', '2']);
    // 7 August 2024 is not in the map, so the Hijri line has to empty rather than keep the
    // previous day's text.
    act(() => controller.onDateSelect(JalaliDate.of(1403, 5, 17)));
    await nextPaint();
    expect(texts()).toEqual(['چهار شنبه', '', 'Wednesday', '7 August 2024', '17']);
  });

  it('follows a reload that refills the same model', async () => {
    const controller = pendingController();
    const model = new CalendarModel().fromJson({ data: { '2024-03-20': { ghamari_date: '1445-9-10', events: [] } } });
    render(<AppBarWidget />);
    act(() => controller.onSuccess(model));
    await nextPaint();
    expect(texts()[1]).toBe('10 رَمَضَان 1445');
    // `fromJson` returns the same object and replaces the day under the same key. The map's size
    // stays 1, so in the model's `props` only `version` differs, going from 1 to 2.
    act(() => controller.onSuccess(model.fromJson({ data: { '2024-03-20': { ghamari_date: '1445-9-11', events: [] } } })));
    await nextPaint();
    expect(texts()[1]).toBe('11 رَمَضَان 1445');
  });

  it('in a hidden tab stands still, and shows the selected day again with its tab', async () => {
    const controller = pendingController();
    const inTab = (shown: boolean) => (
      <TabShownContext value={shown}>
        <AppBarWidget />
      </TabShownContext>
    );
    const { rerender } = render(inTab(false));
    act(() => controller.onDateSelect(JalaliDate.of(1403, 1, 2)));
    await nextPaint();
    expect(texts()[4]).toBe('1');
    // The header stays mounted across this change, so it has to catch up with a selection made
    // while it was hidden.
    rerender(inTab(true));
    await nextPaint();
    expect(texts()[4]).toBe('2');
    act(() => controller.onDateSelect(JalaliDate.of(1403, 1, 3)));
    await nextPaint();
    expect(texts()[4]).toBe('3');
  });
});
