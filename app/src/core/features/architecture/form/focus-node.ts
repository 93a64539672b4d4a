import { Rx } from '../rx';

export type FocusRequest = { readonly kind: 'focus' | 'unfocus'; readonly seq: number } | null;

/** Lets a controller move the focus of the field it owns; the field follows `requests`. */
export class FocusNode {
  readonly requests = new Rx<FocusRequest>(null);
  private seq = 0;

  requestFocus(): void {
    this.requests.set({ kind: 'focus', seq: ++this.seq });
  }

  unfocus(): void {
    this.requests.set({ kind: 'unfocus', seq: ++this.seq });
  }
}
