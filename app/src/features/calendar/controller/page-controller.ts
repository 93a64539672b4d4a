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
  /** Pages 0 … pageCount − 1; set once the months are known. */
  pageCount = 0;

  get page(): number {
    return this.position.value.page;
  }

  jumpToPage(page: number): void {
    this.position.set({ page: this.clamp(page), from: this.page, duration: 0, easing: 'linear' });
  }

  animateToPage(page: number, duration: number, easing: string, dragOffset?: number): void {
    this.position.set({ page: this.clamp(page), from: this.page, duration, easing, dragOffset });
  }

  nextPage(duration: number, easing: string): void {
    if (this.page < this.pageCount - 1) this.animateToPage(this.page + 1, duration, easing);
  }

  previousPage(duration: number, easing: string): void {
    if (this.page > 0) this.animateToPage(this.page - 1, duration, easing);
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(page, Math.max(0, this.pageCount - 1)));
  }
}
