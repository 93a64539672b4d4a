import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../features/architecture/navigation/navigator';
import { NavigatorView } from '../../../features/architecture/navigation/navigator-view';
import { Snackbar, toast } from './snackbar';

const swipe = (element: HTMLElement) => {
  fireEvent.pointerDown(element, { clientX: 200 });
  fireEvent.pointerUp(element, { clientX: 40 });
};

beforeEach(() => {
  render(<NavigatorView />);
});

afterEach(() => {
  vi.useRealTimers();
  act(() => Nav.reset());
});

describe('Snackbar.serviceFailure', () => {
  it('shows the fixed texts and one button that closes the bar before running the retry', () => {
    const seen: (string | null)[] = [];
    act(() => {
      Snackbar.serviceFailure(() => seen.push(Nav.bar.value?.kind ?? null));
    });
    const bar = screen.getByRole('alert');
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
    await act(async () => vi.advanceTimersByTimeAsync(2999));
    expect(done).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(done).toBe(true);
  });

  it('waits behind a retry bar, and its 3 seconds close that bar instead of itself', async () => {
    vi.useFakeTimers();
    act(() => {
      Snackbar.serviceFailure(() => {});
      void toast('کد ارسال شد');
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();

    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('کد ارسال شد');
    // Shown late, it has no timer of its own left: it stays until swiped.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});
