import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from '../../../features/architecture/after-next-paint';

/** A screen whose controller keeps the end of its form in sight while the keyboard is up. */
export interface KeepsInSight {
  /** `bottomInset` reads the height the on-screen keyboard takes from the view (0: none). */
  checkShowKeyboard(bottomInset: () => number): void;
}

/**
 * Tells the controller each time the view changes size. The keyboard counts only while a
 * field of the form is focused: it takes what the view lost against the tallest it has been
 * (a web view that shrinks for the keyboard shows no inset of its own).
 */
export function useKeepInSight(form: RefObject<HTMLElement | null>, controller: KeepsInSight): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    const height = () => viewport?.height ?? window.innerHeight;
    // Reading the viewport lays the page out at once: the first reading waits for the frame that
    // shows the screen. A resize before then is measured by bottomInset itself.
    let tallest = 0;
    const cancelFirstReading = afterNextPaint(() => {
      tallest = Math.max(tallest, height());
    });
    const bottomInset = () => {
      tallest = Math.max(tallest, height());
      const el = form.current;
      return el && el.contains(document.activeElement) ? tallest - height() : 0;
    };
    const onResize = () => controller.checkShowKeyboard(bottomInset);
    viewport?.addEventListener('resize', onResize);
    window.addEventListener('resize', onResize);
    return () => {
      cancelFirstReading();
      viewport?.removeEventListener('resize', onResize);
      window.removeEventListener('resize', onResize);
    };
  }, [form, controller]);
}
