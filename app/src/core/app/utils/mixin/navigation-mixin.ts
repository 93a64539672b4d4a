import { StateController } from '../../../features/architecture/controller';
import { Rx } from '../../../features/architecture/rx';
import type { TabModel } from '../../../features/scaffold/data/model/tab-model';

/** Tab behaviour: the state holds the selected tab's page; every index change runs refreshTab. */
export abstract class NavigationMixin extends StateController<TabModel> {
  abstract readonly index: Rx<number>;
  abstract readonly tabs: readonly TabModel[];
  /** The tab on show at start has not run its action; the first selection runs it even if it is that tab. */
  private firstSelection = true;

  abstract setIndex(index: number): void | Promise<void>;

  override onInit(): void {
    const tab = this.tabs[this.index.value] ?? this.tabs[0];
    this.change(tab, 'success');
    this.addDisposer(this.index.listen((i) => this.refreshTab(i)));
    super.onInit();
  }

  /** Selects a tab; the first selection counts as a change even for the tab already on show. */
  protected selectTab(index: number): void {
    const first = this.firstSelection;
    this.firstSelection = false;
    if (first && index === this.index.value) this.index.refresh();
    else this.index.set(index);
  }

  refreshTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    tab.action?.();
    this.change(tab, 'success');
  }
}

/** The "Page" route parameter as a tab index: not a whole number, or outside the tabs, gives 0. */
export function parsePageIndex(raw: string | undefined, count: number): number {
  const text = (raw ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return n >= 0 && n < count ? n : 0;
}
