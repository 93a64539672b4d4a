import { act, fireEvent, render, screen } from '@testing-library/react';
import { use, useState } from 'react';
import { TabShownContext } from '../../../../app/view/widgets/tab-shown-context';
import { Get } from '../../../architecture/registry';
import { AppScaffoldController } from '../../controller/app-scaffold-controller';
import { AppScaffoldPage } from './app-scaffold-page';

/** A page with state of its own, and a count of its mounts. */
let mounts = 0;
function Counter({ name }: { name: string }) {
  // React runs this initializer once per mount, so mounts counts mounts and not redraws.
  const [n, setN] = useState(() => {
    mounts += 1;
    return 0;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

const tab = (name: string) => ({ page: () => <Counter name={name} /> });

beforeEach(() => {
  Get.reset();
  mounts = 0;
  Get.put(
    AppScaffoldController,
    new AppScaffoldController(
      { calendar: tab('calendar'), media: tab('media'), courses: tab('courses'), profile: tab('profile') },
      undefined,
      () => {},
    ),
  );
});

/**
 * A real 40 ms wait gives the work put off until after the paint time to run; act then flushes the
 * state it sets.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

describe('AppScaffoldPage', () => {
  it('keeps a visited tab mounted with its state, hidden and out of reach, and shows it again without a new mount', async () => {
    render(<AppScaffoldPage />);
    fireEvent.click(screen.getByRole('button', { name: 'calendar 0' }));
    fireEvent.click(screen.getByRole('tab', { name: 'پروفایل' }));
    await frame();
    // Found by text, because role queries skip what is aria-hidden. The button's parent is the tab
    // slot's own div, as Suspense and the context add no element.
    const calendar = screen.getByText('calendar 1', { ignore: false }).parentElement!;
    expect(calendar).toHaveAttribute('aria-hidden', 'true');
    expect(calendar.inert).toBe(true);
    expect(screen.getByRole('button', { name: 'profile 0' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'تقویم' }));
    await frame();
    expect(screen.getByRole('button', { name: 'calendar 1' })).toBeInTheDocument();
    expect(calendar.inert).toBe(false);
    // Two tabs shown, two mounts: the way back mounted nothing.
    expect(mounts).toBe(2);
    // Never-visited tabs are not built.
    expect(screen.queryByText(/media|courses/)).toBeNull();
  });

  it('tells a tab it is hidden only after the frame that hides it, and shown in the render that shows it', async () => {
    function Shown({ name }: { name: string }) {
      return <p>{`${name} ${use(TabShownContext) ? 'shown' : 'hidden'}`}</p>;
    }
    // Replaces the controller from beforeEach with one whose calendar page prints the context
    // value.
    Get.reset();
    Get.put(
      AppScaffoldController,
      new AppScaffoldController(
        { calendar: { page: () => <Shown name="calendar" /> }, media: tab('media'), courses: tab('courses'), profile: tab('profile') },
        undefined,
        () => {},
      ),
    );
    render(<AppScaffoldPage />);
    fireEvent.click(screen.getByRole('tab', { name: 'پروفایل' }));
    // The frame that hides the tab still draws it as it was.
    expect(screen.getByText('calendar shown')).toBeInTheDocument();
    await frame();
    expect(screen.getByText('calendar hidden')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'تقویم' }));
    // No frame() here: the slot passes "shown || !hidden", which is true in the very render that
    // shows the tab.
    expect(screen.getByText('calendar shown')).toBeInTheDocument();
  });
});
