import { afterEach, describe, expect, it } from 'vitest';
import { clearCaretOnTap } from './clear-caret-on-tap';

describe('clearCaretOnTap', () => {
  let undo = () => {};
  afterEach(() => {
    undo();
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

  it('a tap clears the caret a press left in text, but keeps a selected range', () => {
    const { text, button } = setUp();
    const selection = document.getSelection()!;
    selection.collapse(text, 2);
    button.click();
    expect(selection.rangeCount).toBe(0);
    selection.setBaseAndExtent(text, 0, text, 4);
    button.click();
    expect(selection.toString()).toBe('some');
  });

  it('leaves the caret alone while a text field has focus, and does nothing once undone', () => {
    const { text, input, button } = setUp();
    const selection = document.getSelection()!;
    input.focus();
    selection.collapse(text, 2);
    button.click();
    expect(selection.rangeCount).toBe(1);
    input.blur();
    undo();
    selection.collapse(text, 2);
    button.click();
    expect(selection.rangeCount).toBe(1);
  });
});
