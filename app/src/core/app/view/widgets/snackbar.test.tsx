/*
 * Tests the retry bar and the toast through a rendered NavigatorView, finding them by role: alert
 * for the retry bar, status for the toast. The timing tests run on fake timers and step to just
 * before and just at the moment a toast closes. Nav is shared by the tests, so it is reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../features/architecture/navigation/navigator';
import { NavigatorView } from '../../../features/architecture/navigation/navigator-view';
import { Snackbar, toast } from './snackbar';

/**
 * A drag of 160 px to the left, from 200 to 40, which is enough to dismiss a swipeable bar.
 */
const swipe = (element: HTMLElement) => {
  fireEvent.pointerDown(element, { clientX: 200 });
  fireEvent.pointerUp(element, { clientX: 40 });
};

beforeEach(() => {
  render(<NavigatorView />);
});

afterEach(() => {
  vi.useRealTimers();
  // Nav outlives a single test, so a bar left open would carry over into the next.
  act(() => Nav.reset());
});

describe('Snackbar.serviceFailure', () => {
  it('shows the fixed texts and one button that closes the bar before running the retry', () => {
    const seen: (string | null)[] = [];
    act(() => {
      // Records which bar is showing at the moment the retry runs; null means it had already
      // closed.
      Snackbar.serviceFailure(() => seen.push(Nav.bar.value?.kind ?? null));
    });
    const bar = screen.getByRole('alert');
    // Title and message have the same wording, so it appears twice before the button's label.
    expect(bar).toHaveTextContent(/^مشکلی پیش آمدهمشکلی پیش آمدهتلاش مجدد$/);

    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(seen).toEqual([null]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('cannot be swiped away while a toast can', () => {
    vi.useFakeTimers();
    act(() => {
      Snackbar.showSnackbarButton(() => {});
    });
    swipe(screen.getByRole('alert'));
    expect(screen.getByRole('alert')).toBeInTheDocument();

    // The retry bar survived the swipe and has to be closed by hand before the toast is tried.
    act(() => Nav.closeCurrentBar());
    act(() => {
      void toast('ذخیره شد');
    });
    swipe(screen.getByRole('status'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('toast', () => {
  it('closes itself after 3 seconds and then resolves', async () => {
    vi.useFakeTimers();
    let done = false;
    act(() => {
      void toast('ذخیره شد').then(() => (done = true));
    });
    expect(screen.getByRole('status')).toHaveTextContent('ذخیره شد');
    // One millisecond short of the 3000. The async form also lets promise callbacks run, so `done`
    // would show an early close.
    await act(async () => vi.advanceTimersByTimeAsync(2999));
    expect(done).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(done).toBe(true);
  });

  it('over a retry bar shows at once for its 3 seconds, and the retry bar comes back until answered', async () => {
    vi.useFakeTimers();
    const retried: number[] = [];
    act(() => {
      Snackbar.serviceFailure(() => retried.push(1));
    });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    act(() => {
      void toast('کد ارسال شد');
    });
    expect(screen.getByRole('status')).toHaveTextContent('کد ارسال شد');
    expect(screen.queryByRole('alert')).toBeNull();

    // The toast opened at 1000 ms, so it closes at 4000 and the retry bar returns.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The retry bar is given no duration, so a minute more leaves it in place, and its button
    // still works.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(retried).toEqual([1]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after another toast gets its own 3 seconds', async () => {
    vi.useFakeTimers();
    act(() => {
      void toast('اول');
      // Queued behind the first: that one shows from 0 to 3000 ms, this one from 3000 to 6000.
      void toast('دوم');
    });
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('status')).toHaveTextContent('دوم');
    // Now at 5999 ms; had the second toast's time run from the call, it would have closed at 3000.
    await act(async () => vi.advanceTimersByTimeAsync(2999));
    expect(screen.getByRole('status')).toHaveTextContent('دوم');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
