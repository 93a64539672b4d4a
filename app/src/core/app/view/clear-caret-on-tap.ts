const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * A press on text leaves an unseen caret where it landed. Once a page pushed over that text makes
 * it inert, the browser looks for a place for the caret again after every layout, walking the
 * whole covered page for one: most of a "back" tap went there. So a tap outside text fields
 * clears a caret. A selected range stays, and so does a text field's own caret.
 */
export function clearCaretOnTap(doc: Document = document): () => void {
  const onClick = () => {
    if (doc.activeElement?.closest(TEXT_FIELD)) return;
    const selection = doc.getSelection();
    // "None" too: a caret in inert content is not reported, but it is still there.
    if (selection && selection.type !== 'Range') selection.removeAllRanges();
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
