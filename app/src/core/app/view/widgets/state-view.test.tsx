/*
 * Tests StateView by putting a small controller into each status and reading what is drawn. The
 * first test covers the default looks, the second the screen's own views and redraws, the third
 * the asLoading override.
 */
import { act, render, screen } from '@testing-library/react';
import { StateController, type Status } from '../../../features/architecture/controller';
import { StateView } from './state-view';

/**
 * Adds nothing to StateController; it only fixes the value type to a list of names.
 */
class NamesController extends StateController<string[]> {}

describe('StateView', () => {
  // Each row holds status, value, message and expected text, where 'progressbar' stands for a role
  // to look up instead of text.
  it.each([
    ['loading', null, undefined, 'progressbar'],
    ['error', null, 'timeout', 'A error occurred: timeout'],
    ['success', ['a', 'b'], undefined, 'a,b'],
    ['empty', null, undefined, ''],
  ] satisfies [Status, string[] | null, string | undefined, string][])('draws %s by default', (status, value, message, expected) => {
    const controller = new NamesController();
    // Set before rendering, so the first draw already shows this status.
    controller.change(value, status, message);
    const { container } = render(<StateView of={controller}>{(names) => <p>{names?.join(',')}</p>}</StateView>);
    if (expected === 'progressbar') expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    else expect(container).toHaveTextContent(new RegExp(`^${expected}$`));
  });

  it('uses the screen’s own loading and empty views and redraws on every change', () => {
    // No change is made before rendering: the wait text below shows that a new controller starts
    // out loading.
    const controller = new NamesController();
    render(
      <StateView of={controller} onLoading={<i>wait</i>} onEmpty={<i>nothing yet</i>}>
        {(names) => <p>{names?.length}</p>}
      </StateView>,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    // The view stays mounted from here on, so each change must reach it through its subscription.
    act(() => controller.change([], 'empty'));
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    act(() => controller.change(['x'], 'success'));
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('draws the loading look while asked to, whatever the state, and the state again after', () => {
    const controller = new NamesController();
    controller.change(['a'], 'success');
    // Only asLoading differs between the two draws; the controller stays at success, so its value
    // appears as soon as the override ends.
    const view = (asLoading: boolean) => (
      <StateView of={controller} asLoading={asLoading}>
        {(names) => <p>{names?.join(',')}</p>}
      </StateView>
    );
    const { rerender } = render(view(true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(view(false));
    expect(screen.getByText('a')).toBeInTheDocument();
  });
});
