/*
 * Runs the code boxes against a fake clock to pin down when a full code is sent, when a pending
 * send is dropped, and what a refused clipboard read leaves behind. The cases type by firing
 * change events on the one real input and read the sent codes from an array that onCompleted
 * fills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode } from '../../../../../core/features/architecture/form/focus-node';
import { TextEditingController } from '../../../../../core/features/architecture/form/text-editing-controller';
import { Nav } from '../../../../../core/features/architecture/navigation/navigator';
import { MemoryClipboard } from '../../../../../test/doubles/memory-clipboard';
import { bindTestPlatform } from '../../../../../test/test-platform';
import { PinWidget } from './pin-widget';

/**
 * Plays the parent's part: onChanged cuts the text to five characters and writes it back to the
 * controller, which is what makes the input show it. The returned array is live, so it can be read
 * again after the clock moves.
 */
function renderPin() {
  const controller = new TextEditingController();
  const completed: string[] = [];
  render(
    <PinWidget
      length={5}
      controller={controller}
      pinState="normal"
      focusNode={new FocusNode()}
      label="کد تایید"
      onChanged={(text) => (controller.text = text.slice(0, 5))}
      onCompleted={(code) => completed.push(code)}
    />,
  );
  return { field: screen.getByRole('textbox', { name: 'کد تایید' }), completed };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PinWidget', () => {
  it('sends the code 300 ms after the fifth character, with the keyboard closed, and never for four', () => {
    const { field, completed } = renderPin();
    field.focus();
    fireEvent.change(field, { target: { value: '1234' } });
    // Far beyond the 300 ms delay, so an empty list means that four characters started no timer.
    act(() => void vi.advanceTimersByTime(1000));
    expect(completed).toEqual([]);
    fireEvent.change(field, { target: { value: '12345' } });
    // The field loses focus as soon as the text is full, before the delay has run.
    expect(document.activeElement).not.toBe(field);
    // 299 ms and then 1 ms more pin the send to exactly 300 ms.
    act(() => void vi.advanceTimersByTime(299));
    expect(completed).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(completed).toEqual(['12345']);
  });

  it('drops the pending send when a digit is deleted within the 300 ms', () => {
    const { field, completed } = renderPin();
    fireEvent.change(field, { target: { value: '12345' } });
    // The text change runs the effect's cleanup, which clears the timer, and four characters start
    // no new one.
    fireEvent.change(field, { target: { value: '1234' } });
    act(() => void vi.advanceTimersByTime(1000));
    expect(completed).toEqual([]);
  });

  it('a refused clipboard read at a long press shows nothing and leaves the boxes usable', async () => {
    const refusals: unknown[] = [];
    const record = (reason: unknown) => refusals.push(reason);
    // The widget discards the promise of its context menu handler, so an escaped rejection would
    // surface as this process event.
    process.on('unhandledRejection', record);
    try {
      bindTestPlatform({
        clipboard: new (class extends MemoryClipboard {
          override readText = () => Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError'));
        })(),
      });
      const { field, completed } = renderPin();
      // The handler sits on the wrapper around the input, hence the parent element.
      fireEvent.contextMenu(field.parentElement!);
      // The async form also lets promise callbacks run, so the refused read has settled before the
      // check.
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect([refusals, Nav.overlays.value]).toEqual([[], []]);
      fireEvent.change(field, { target: { value: '12345' } });
      act(() => void vi.advanceTimersByTime(300));
      expect(completed).toEqual(['12345']);
    } finally {
      process.off('unhandledRejection', record);
    }
  });
});
