/*
 * Checks when currentPage reports a change: at once for a jump or a slide nobody runs, and on
 * reachPage while a view is attached.
 */
import { EASE_IN, PageController } from './page-controller';

/** A controller of ten pages on page 4, with the page changes it reports. */
function pager(): { pc: PageController; changes: number[] } {
  const pc = new PageController();
  // Needed before the jump: with a count of 0 the clamp would turn page 4 into page 0.
  pc.pageCount = 10;
  pc.jumpToPage(4);
  const changes: number[] = [];
  pc.currentPage.listen((page) => changes.push(page));
  return { pc, changes };
}

describe('PageController page changes', () => {
  it.each([
    ['a jump, even to the page shown', (pc: PageController) => pc.jumpToPage(4), [4]],
    ['a slide with no view to run it', (pc: PageController) => pc.nextPage(200, EASE_IN), [5]],
    ['a slide of no duration under a view', (pc: PageController) => (pc.attach(), pc.animateToPage(7, 0, EASE_IN)), [7]],
  ])('%s changes the page at once', (_, act, expected) => {
    const { pc, changes } = pager();
    act(pc);
    expect(changes).toEqual(expected);
  });

  it('under a view, changes the page when the view reaches it, and once', () => {
    const { pc, changes } = pager();
    pc.attach();
    pc.previousPage(200, EASE_IN);
    expect(changes).toEqual([]);
    // The target moves at once; only the reported change waits for the view.
    expect(pc.page).toBe(3);
    pc.reachPage(3);
    pc.reachPage(3);
    expect(changes).toEqual([3]);
  });

  it('lands a slide the view left unfinished when the view goes', () => {
    const { pc, changes } = pager();
    const detach = pc.attach();
    pc.nextPage(200, EASE_IN);
    detach();
    // A second detach must not lower the view count again, or the next slide would wait for a view
    // that is gone.
    detach();
    expect(changes).toEqual([5]);
    pc.nextPage(200, EASE_IN);
    expect(changes).toEqual([5, 6]);
  });
});
