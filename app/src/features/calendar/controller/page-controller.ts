import { Rx } from '../../../core/features/architecture/rx';

/** Where the pager is going and how to get there. */
export interface PagePosition {
  readonly page: number;
  /** The page it left. */
  readonly from: number;
  /** 0 for a jump. */
  readonly duration: number;
  /** A CSS easing. */
  readonly easing: string;
  /** Set when a finger let go: how far (px, + towards the reading end) the old page had been dragged. */
  readonly dragOffset?: number;
}

export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/** The month pager's state, one page per view; it keeps its page while the view comes and goes. */
export class PageController {
  readonly position = new Rx<PagePosition>({ page: 0, from: 0, duration: 0, easing: 'linear' });
  /**
   * The page the pager has changed to: at once for a jump, and halfway through a slide while a
   * view runs it, as a pager reports its page change. The tap that starts a slide then paints the
   * slide alone; the new month's title and rows follow while it runs.
   */
  readonly currentPage = new Rx<number>(0);
  /** Pages 0 … pageCount − 1; set once the months are known. */
  pageCount = 0;
  private views = 0;

  get page(): number {
    return this.position.value.page;
  }

  jumpToPage(page: number): void {
    this.position.set({ page: this.clamp(page), from: this.page, duration: 0, easing: 'linear' });
    this.changedTo(this.page);
  }

  animateToPage(page: number, duration: number, easing: string, dragOffset?: number): void {
    this.position.set({ page: this.clamp(page), from: this.page, duration, easing, dragOffset });
    // Without a view to run the slide, the page has changed already.
    if (this.views === 0 || duration <= 0) this.changedTo(this.page);
  }

  /** A view runs the slides from now on and calls `reachPage` halfway through each; the result detaches it. */
  attach(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views--;
      // A slide left unfinished still lands on its page.
      this.currentPage.set(this.page);
    };
  }

  /** Called by the view when a slide to `page` passes its halfway point. */
  reachPage(page: number): void {
    this.currentPage.set(page);
  }

  nextPage(duration: number, easing: string): void {
    if (this.page < this.pageCount - 1) this.animateToPage(this.page + 1, duration, easing);
  }

  previousPage(duration: number, easing: string): void {
    if (this.page > 0) this.animateToPage(this.page - 1, duration, easing);
  }

  /** Like every jump before it, a jump to the page already shown still counts as a change. */
  private changedTo(page: number): void {
    if (this.currentPage.value === page) this.currentPage.refresh();
    else this.currentPage.set(page);
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(page, Math.max(0, this.pageCount - 1)));
  }
}
