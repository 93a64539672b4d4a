/*
 * Drives the caret clearing through real selection, focus and click events in a DOM. Selection
 * changes arrive later, so the tests wait a task before looking; a click is handled at once and
 * needs no wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearCaretOnTap } from './clear-caret-on-tap';

/** jsdom, like the browser, reports a selection change in a task of its own. */
const selectionSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('clearCaretOnTap', () => {
  let undo = () => {};
  afterEach(() => {
    // Undone first, so the cleanup's own selection change does not reach the listeners.
    undo();
    vi.restoreAllMocks();
    document.getSelection()?.removeAllRanges();
    document.body.innerHTML = '';
  });

  const setUp = () => {
    document.body.innerHTML = '<p>some text</p><input><button>ok</button>';
    undo = clearCaretOnTap();
    return {
      text: document.querySelector('p')!.firstChild!,
      input: document.querySelector('input')!,
      button: document.querySelector('button')!,
    };
  };

  it('clears the caret a press left in text, but keeps a selected range', async () => {
    const { text } = setUp();
    const selection = document.getSelection()!;
    selection.collapse(text, 2);
    await selectionSettled();
    expect(selection.rangeCount).toBe(0);
    selection.setBaseAndExtent(text, 0, text, 4);
    await selectionSettled();
    expect(selection.toString()).toBe('some');
  });

  it('leaves the caret alone while a text field has focus, and does nothing once undone', async () => {
    const { text, input } = setUp();
    const selection = document.getSelection()!;
    input.focus();
    selection.collapse(text, 2);
    await selectionSettled();
    // The focused field makes the handler leave the caret and remember that it did.
    expect(selection.rangeCount).toBe(1);
    input.blur();
    undo();
    selection.collapse(text, 2);
    await selectionSettled();
    expect(selection.rangeCount).toBe(1);
  });

  it('clears, at the next tap, a caret left behind by a text field that went away', async () => {
    const { text, input, button } = setUp();
    const selection = document.getSelection()!;
    input.focus();
    selection.collapse(text, 2);
    await selectionSettled();
    // Removed while focused: no selection change is reported.
    input.remove();
    // With no event the caret survives, but the remembered flag makes the next click look again,
    // now with no field focused.
    expect(selection.rangeCount).toBe(1);
    button.click();
    expect(selection.rangeCount).toBe(0);
  });

  // Reading the selection forces a style pass; a tap that moved no selection must not pay it.
  it('reads nothing on a tap that changes no selection', async () => {
    const { button } = setUp();
    await selectionSettled();
    // Spied on only after the set-up has settled, so earlier reads are not counted. No selection
    // was kept, so the click returns before reading.
    const read = vi.spyOn(document, 'getSelection');
    button.click();
    await selectionSettled();
    expect(read).not.toHaveBeenCalled();
  });
});
