/*
 * Drives Nav through real navigation calls and checks the DOM that NavigatorView draws from it:
 * error notices, a prepared route, covered routes and a popped route whose release is deferred.
 * Nav is shared by the tests, so the hooks start it on the home route before each one and reset it
 * afterwards. Changes to Nav run inside act, so React has redrawn the view before the next
 * assertion. Routes must be registered before they are opened, as building an unknown name throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BROKEN_ACTION, BROKEN_TEXT } from './error-boundary';
import { navWith } from '../../../../test/test-nav';
import { NavigatorView, useRoute } from './navigator-view';

const Nav = navWith<{ '/': undefined; '/broken': undefined; '/next': undefined }>();

/**
 * Read by Home at render time, so flipping it changes nothing until Home is drawn again.
 */
let homeBroken = false;

function Broken(): never {
  throw new Error('cannot draw');
}

function Home() {
  if (homeBroken) throw new Error('cannot draw yet');
  return <p>خانه</p>;
}

beforeEach(() => {
  // React reports every caught rendering error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Registering again replaces by name and reset keeps the table, so this also restores the
  // throwing "/broken" after a test has swapped in another page.
  Nav.register([
    { name: '/', page: () => <Home /> },
    { name: '/broken', page: () => <Broken /> },
  ]);
  act(() => Nav.start('/'));
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
});

describe('a rendering error', () => {
  // The void matters: act would wait for a returned promise, and this one resolves only when the
  // overlay closes.
  it.each([
    ['dialog', () => void Nav.openDialog(<Broken />, { label: 'پیام' })],
    ['sheet', () => void Nav.openSheet(<Broken />, { label: 'فهرست' })],
  ])('in a %s leaves a notice there, and "بازگشت" closes it', (_, open) => {
    act(open);
    const overlay = screen.getByRole('dialog');
    expect(overlay).toHaveTextContent(BROKEN_TEXT);
    expect(screen.getByText('خانه')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: BROKEN_ACTION }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });

  it('in a pushed page leaves a notice there, and "بازگشت" goes back to the page under it', () => {
    act(() => Nav.toNamed('/broken'));
    expect(screen.getByText(BROKEN_TEXT)).toBeInTheDocument();

    // With two routes on the stack and this one on top, leaving means Nav.back(); with a single
    // route it would be a redraw.
    fireEvent.click(screen.getByRole('button', { name: BROKEN_ACTION }));
    expect(Nav.current?.name).toBe('/');
    expect(screen.queryByText(BROKEN_TEXT)).toBeNull();
  });

  it('in the first page draws it again on "بازگشت", since there is nowhere to go back to', () => {
    act(() => Nav.reset());
    homeBroken = true;
    // A new start builds an entry with a new id, so Home mounts afresh and throws; the page
    // already drawn would not have noticed the flag.
    act(() => Nav.start('/'));
    expect(screen.getByText(BROKEN_TEXT)).toBeInTheDocument();

    // Must be cleared before the click: the retry renders Home again at once, and a second throw
    // would bring the notice back.
    homeBroken = false;
    fireEvent.click(screen.getByRole('button', { name: BROKEN_ACTION }));
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });
});

describe('a prepared route', () => {
  it('is drawn hidden under the top route and shown as it is, without a new mount', () => {
    Nav.register([{ name: '/next', page: () => <p>بعدی</p> }]);
    act(() => Nav.prepare('/next'));
    const drawn = screen.getByText('بعدی');
    expect(drawn.closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('خانه').closest('[data-route]')).toHaveAttribute('aria-hidden', 'false');

    act(() => Nav.offNamed('/next'));
    // Compares the DOM node itself: offNamed reuses the prepared entry with its id, which is the
    // React key, so a remount would show up as a different node.
    expect(screen.getByText('بعدی')).toBe(drawn);
    expect(drawn.closest('[data-route]')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryByText('خانه')).toBeNull();
  });
});

describe('routes under the top one', () => {
  const routeOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;
  const afterFrame = () => act(() => vi.advanceTimersByTime(50));

  it('are out of reach from the frame after they are covered; the one under the top stays painted, those below are hidden', () => {
    // Installed before navigating, so that the view's after-paint work waits for afterFrame.
    vi.useFakeTimers();
    try {
      Nav.register([
        { name: '/next', page: () => <p>بعدی</p> },
        { name: '/broken', page: () => <p>سوم</p> },
      ]);
      act(() => Nav.toNamed('/next'));
      // The frame that shows the new route restyles nothing under it.
      expect(routeOf('خانه')).toHaveAttribute('aria-hidden', 'true');
      expect(routeOf('خانه').inert).toBeFalsy();
      afterFrame();
      expect(routeOf('خانه').inert).toBe(true);
      expect(routeOf('خانه').style.visibility).toBe('');

      act(() => Nav.toNamed('/broken'));
      afterFrame();
      // Three routes are stacked: home has depth 2 and is hidden, while the one at depth 1 is
      // inert but still painted.
      expect(routeOf('خانه').style.visibility).toBe('hidden');
      expect(routeOf('بعدی')).toMatchObject({ inert: true, style: expect.objectContaining({ visibility: '' }) });

      act(() => Nav.back());
      act(() => Nav.back());
      expect(routeOf('خانه')).toHaveAttribute('aria-hidden', 'false');
      afterFrame();
      expect(routeOf('خانه').inert).toBe(false);
      expect(routeOf('خانه').style.visibility).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a popped route under a deferred release', () => {
  it('is moved out of sight in the frame that answers "back", then unmounts with its wiring closed', () => {
    const releases: (() => void)[] = [];
    // Collects the releases instead of running them, which freezes the moment between the pop and
    // the letting go.
    Nav.deferLeave = (release) => void releases.push(release);
    try {
      const closed = vi.fn();
      function Next() {
        const route = useRoute();
        // The void drops the Set that add returns, since an effect may return only a cleanup
        // function.
        useEffect(() => void route.onPop.add(closed), [route]);
        return <p>بعدی</p>;
      }
      Nav.register([{ name: '/next', page: () => <Next /> }]);
      act(() => Nav.toNamed('/next'));
      const page = screen.getByText('بعدی');

      act(() => Nav.back());
      expect(Nav.current?.name).toBe('/');
      expect(screen.getByText('خانه').closest('[data-route]')).toHaveAttribute('aria-hidden', 'false');
      // Still the same element, only moved: nothing was taken down in the tap's frame.
      expect(screen.getByText('بعدی')).toBe(page);
      expect(page.closest('[data-route]')).toHaveAttribute('data-leaving', 'true');
      expect(page.closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
      expect(closed).not.toHaveBeenCalled();

      // Each release takes its entry out of leaving and then runs its onPop callbacks; splice(0)
      // empties the list as it hands them over.
      act(() => releases.splice(0).forEach((release) => release()));
      expect(screen.queryByText('بعدی')).toBeNull();
      expect(closed).toHaveBeenCalledTimes(1);
    } finally {
      // Nav outlives this test; if releases were still only collected, pages popped later would
      // stay in the document.
      Nav.deferLeave = (release) => release();
    }
  });
});
