/**
 * Pictures that arrive together (a page of covers) are shown one per frame. An SVG cover is drawn
 * on the main thread, and ten of them drawn in one frame make a long task in the middle of a scroll.
 * A picture is hidden by CSS until it carries `data-shown`.
 */
const waiting: HTMLElement[] = [];
let frame = 0;

function showNext(): void {
  frame = 0;
  let el = waiting.shift();
  // A picture that left the page meanwhile does not spend a frame.
  while (el && !el.isConnected) el = waiting.shift();
  el?.setAttribute('data-shown', '');
  if (waiting.length > 0) frame = requestAnimationFrame(showNext);
}

/** Queues a loaded picture to be shown in its own frame. */
export function revealInTurn(el: HTMLElement): void {
  if (typeof requestAnimationFrame !== 'function') {
    el.setAttribute('data-shown', '');
    return;
  }
  waiting.push(el);
  if (frame === 0) frame = requestAnimationFrame(showNext);
}
