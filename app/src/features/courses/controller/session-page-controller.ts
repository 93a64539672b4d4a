import { computed, type Observable } from '../../../core/features/architecture/observable';
import { Rx } from '../../../core/features/architecture/rx';

export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

export interface PageMove {
  readonly page: number;
  readonly from: number;
  /** 0 for a jump. */
  readonly duration: number;
  readonly easing: string;
}

/** The session pager's position. Pages change only through it; the view animates each move. */
export class SessionPageController {
  readonly position: Rx<PageMove>;
  /** On the first page (also when there is none). */
  readonly isFirst: Observable<boolean>;
  /** On the last page (also when there is none). */
  readonly isLast: Observable<boolean>;

  constructor(
    initialPage: number,
    readonly pageCount: number,
  ) {
    this.position = new Rx<PageMove>({ page: initialPage, from: initialPage, duration: 0, easing: 'linear' });
    this.isFirst = computed([this.position], () => this.page === 0);
    this.isLast = computed([this.position], () => this.page >= this.pageCount - 1);
  }

  get page(): number {
    return this.position.value.page;
  }

  animateToPage(page: number, duration: number, easing: string): void {
    if (page === this.page || page < 0 || page >= this.pageCount) return;
    this.position.set({ page, from: this.page, duration, easing });
  }

  /** Called with the new page on every change. */
  onPageChanged(fn: (page: number) => void): () => void {
    return this.position.listen((move) => fn(move.page));
  }
}
