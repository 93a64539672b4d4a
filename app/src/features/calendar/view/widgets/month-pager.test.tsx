import { act, render } from '@testing-library/react';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { EASE_IN, PageController } from '../../controller/page-controller';
import { CalendarDayModel } from '../../data/model/calendar-day-model';
import { cutMonths, type CalendarDays } from '../../data/model/calendar-month';
import { MonthPager } from './month-pager';

/** Mehr to Esfand 1405. */
function months() {
  const days: CalendarDays = new Map();
  for (let month = 7; month <= 12; month++) {
    for (let d = 1; d <= (month === 12 ? 29 : 30); d++) {
      const day = new CalendarDayModel();
      day.setDate(1405, month, d);
      days.set(day.date.key, day);
    }
  }
  return cutMonths(days);
}

describe('MonthPager', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('draws no month, rather than failing, for a calendar without days', () => {
    const { container } = render(
      <MonthPager
        months={[]}
        pageController={new PageController()}
        selectedDate={JalaliDate.of(1405, 9, 29)}
        todayKey="1405-09-29"
        onDateSelect={() => {}}
      />,
    );
    expect(container.querySelectorAll('[data-month]')).toHaveLength(0);
  });

  it('a month change, also during a slide, only starts the slide; the month beyond follows after its frame, in the slot left behind', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const slides: { cancel: () => void; onfinish: (() => void) | null }[] = [];
    // jsdom has no Web Animations: slides that never end on their own.
    HTMLElement.prototype.animate = () => {
      const slide = { cancel: vi.fn(), finish: vi.fn(), onfinish: null };
      slides.push(slide);
      return slide as unknown as Animation;
    };
    const all = months();
    const pages = new PageController();
    pages.pageCount = all.length;
    pages.jumpToPage(3); // Dey
    const { container } = render(
      <MonthPager
        months={all}
        pageController={pages}
        selectedDate={JalaliDate.of(1405, 10, 5)}
        todayKey="1405-10-05"
        onDateSelect={() => {}}
      />,
    );
    const slots = () => [...container.querySelectorAll<HTMLElement>('[data-month]')];
    const mounted = () => slots().map((s) => s.dataset.month);
    const inReach = () =>
      slots()
        .filter((s) => !s.hasAttribute('inert'))
        .map((s) => s.dataset.month);
    const cells = () => [...container.querySelectorAll('button')];
    const texts = () => cells().map((c) => c.textContent);
    // In the order of their slots, which never changes.
    expect(mounted()).toEqual(['1405-10-01', '1405-11-01', '1405-09-01']);

    // The tap: the same cells with the same days, and one slide.
    const before = cells();
    const beforeTexts = texts();
    act(() => pages.previousPage(200, EASE_IN));
    expect([cells(), texts()]).toEqual([before, beforeTexts]);
    expect(slides).toHaveLength(1);

    // Two frames on, Aban takes the slot of Bahman: its cells are rewritten, not replaced.
    act(() => vi.advanceTimersByTime(50));
    expect(mounted()).toEqual(['1405-10-01', '1405-08-01', '1405-09-01']);
    expect(cells()).toEqual(before);
    expect(inReach()).toEqual(['1405-10-01']);
    // Halfway the page changes to Azar; it comes within reach (Dey goes inert) once the slide
    // has settled, not before.
    act(() => vi.advanceTimersByTime(60));
    expect(pages.currentPage.value).toBe(2);
    expect(inReach()).toEqual(['1405-10-01']);

    // A second tap while the slide runs: again nothing but a new slide.
    const during = texts();
    act(() => pages.previousPage(200, EASE_IN));
    expect(texts()).toEqual(during);
    expect(slides).toHaveLength(2);
    expect(slides[0].cancel).toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(mounted()).toEqual(['1405-07-01', '1405-08-01', '1405-09-01']);
    expect(pages.currentPage.value).toBe(1);
    // Dey has left the slots; none is within reach until the slide settles, then Aban is alone.
    expect(inReach()).toEqual([]);
    act(() => slides[1].onfinish?.());
    expect(inReach()).toEqual(['1405-08-01']);
  });
});
