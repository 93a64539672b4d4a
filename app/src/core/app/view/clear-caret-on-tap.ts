const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * A press on text leaves an unseen caret where it landed. Once a page pushed over that text makes
 * it inert, the browser looks for a place for the caret again after every layout, walking the
 * whole covered page for one: most of a "back" tap went there. So a caret is cleared as soon as
 * a press outside text fields leaves one. A selected range stays, and so does a text field's own
 * caret.
 *
 * The selection is read when it changes, and at a tap only while one was left alone: reading it
 * forces a style pass, which in a click came before the tap's own changes and was done again in
 * the tap's frame. A press on a button changes no selection, so most taps read nothing.
 */
export function clearCaretOnTap(doc: Document = document): () => void {
  // A selection kept (a range, or one in a text field) may outlive its field without a
  // `selectionchange`: a field removed while focused leaves a caret where it was.
  let kept = false;
  const clear = () => {
    if (doc.activeElement?.closest(TEXT_FIELD)) {
      kept = true;
      return;
    }
    const selection = doc.getSelection();
    kept = selection?.type === 'Range';
    // "None" too: a caret in non-editable text is not reported, but it is still there.
    if (selection && !kept) selection.removeAllRanges();
  };
  const onClick = () => {
    if (kept) clear();
  };
  doc.addEventListener('selectionchange', clear);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('selectionchange', clear);
    doc.removeEventListener('click', onClick, true);
  };
}
