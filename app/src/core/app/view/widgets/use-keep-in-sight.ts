import { useEffect, type RefObject } from 'react';

/**
 * Keeps the end of a scrolling form in sight while the on-screen keyboard is up: whenever
 * the visible area shrinks with a field of the form focused, the form jumps to its end.
 */
export function useKeepInSight(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    const endScroll = () => {
      const el = scroller.current;
      // A resize with a field of the form focused is the keyboard coming up (or going).
      // The page around the form is what scrolls: bring the form's end into view at once.
      if (el && el.contains(document.activeElement)) el.lastElementChild?.scrollIntoView({ block: 'end', behavior: 'instant' });
    };
    viewport?.addEventListener('resize', endScroll);
    window.addEventListener('resize', endScroll);
    return () => {
      viewport?.removeEventListener('resize', endScroll);
      window.removeEventListener('resize', endScroll);
    };
  }, [scroller]);
}
