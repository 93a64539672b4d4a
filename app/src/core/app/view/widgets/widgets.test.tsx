/*
 * Renders shared widgets in a DOM and drives them as a user would, through roles, accessible names
 * and clicks. Their state comes from outside React: a controller's status for the button, a form
 * key for the input, the navigator for the dialog. Changes made to that state after a render
 * therefore run inside act, which flushes the redraw before the next expectation reads the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StateController } from '../../../features/architecture/controller';
import { NavigatorView } from '../../../features/architecture/navigation/navigator-view';
import { Nav } from '../../../features/architecture/navigation/navigator';
import { ElevationStateButton } from './elevation-state-button';
import { Input } from './input';
import { LoadingIndicatorWidget } from './loading-indicator-widget';
import { showOkDialog, OK_DIALOG_TEXT } from './ok-dialog';
import { FormKey, TextEditingController } from '../../../features/architecture/form/text-editing-controller';

/**
 * StateController is abstract, so a bare subclass is needed to create one. Its state starts as
 * loading with a null value.
 */
class Busy extends StateController<string> {}

describe('ElevationStateButton', () => {
  it('runs its action on success, ignores presses while loading, and is disabled when empty', () => {
    const c = new Busy();
    const action = vi.fn();
    // Set before the render, so no act is needed: no component follows the state yet. Left out,
    // the button would start in the loading state of a new controller.
    c.change(null, 'success');
    render(<ElevationStateButton controller={c} label="ورود" onPress={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(action).toHaveBeenCalledOnce();
    act(() => c.change(null, 'loading'));
    const busy = screen.getByRole('button', { name: 'ورود' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    // The loading button stays enabled in the DOM, so the click below is not stopped by a disabled
    // attribute; the count staying at one shows that the widget itself drops the press.
    expect(busy).toBeEnabled();
    fireEvent.click(busy);
    expect(action).toHaveBeenCalledOnce();
    act(() => c.change(null, 'empty'));
    expect(screen.getByRole('button', { name: 'ورود' })).toBeDisabled();
  });
});

describe('Input', () => {
  it('shows the validator message only after the form validates, and none for a valid text', () => {
    const form = new FormKey();
    const text = new TextEditingController();
    render(
      <Input controller={text} hint="شماره" maxLength={11} label="شماره همراه" form={form} validator={(t) => (t ? null : 'خالی است')} />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('خالی است');
    fireEvent.change(screen.getByRole('textbox', { name: 'شماره همراه' }), { target: { value: '0912' } });
    expect(text.text).toBe('0912');
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('LoadingIndicatorWidget', () => {
  it('takes no room when hidden', () => {
    const { container } = render(<LoadingIndicatorWidget visible={false} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('OkDialog', () => {
  beforeEach(() => Nav.reset());

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'فهمیدم' }))],
    ['an outside tap', () => fireEvent.click(screen.getByTestId('dialog-backdrop'))],
  ])('closes with %s', (_how, close) => {
    render(<NavigatorView />);
    // void keeps the callback from returning the dialog's result: given a promise, act would turn
    // asynchronous and need awaiting.
    act(() => void showOkDialog());
    expect(screen.getByRole('dialog', { name: OK_DIALOG_TEXT })).toBeInTheDocument();
    act(close);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
