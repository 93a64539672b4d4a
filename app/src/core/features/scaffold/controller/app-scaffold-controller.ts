/*
 * Keeps the selected tab of the app's shell and decides what a tab tap or a press of the back key
 * does. The constructor turns the tab table into the tab list once, and parses the first index
 * against its length. Later changes go through setIndex, which can send the user to the phone
 * number page instead of switching.
 */
import { BoxHelper } from '../../../app/utils/helper/box-helper';
import { NavigationMixin, parsePageIndex } from '../../../app/utils/mixin/navigation-mixin';
import { Nav } from '../../architecture/navigation/navigator';
import { Rx } from '../../architecture/rx';
import type { TabModel } from '../data/model/tab-model';
import { buildScaffoldTabs, type ScaffoldTabTable } from '../scaffold-tabs';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'جهت خروج دوباره کلیک کنید';

export class AppScaffoldController extends NavigationMixin {
  readonly index: Rx<number>;
  readonly tabs: readonly TabModel[];
  /** The exit hint is on screen. */
  readonly exitHint = new Rx(false);
  private readonly reloadMedia?: () => void;
  /**
   * The first press can never exit: now minus -Infinity is Infinity, which is not below 2000.
   */
  private lastBackPress = -Infinity;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    table: ScaffoldTabTable,
    /** The tab shown first, as the "Page" query of "/" gives it. */
    page: string | undefined,
    private readonly exitApp: () => void = () => Nav.exitApp(),
  ) {
    super();
    const { tabs, reloadMedia } = buildScaffoldTabs(table);
    this.tabs = tabs;
    this.reloadMedia = reloadMedia;
    this.index = new Rx(parsePageIndex(page, tabs.length));
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(Nav.setRootBackHandler(() => this.onBackPressed()));
    this.addDisposer(() => {
      if (this.hintTimer) clearTimeout(this.hintTimer);
    });
  }

  async setIndex(index: number): Promise<void> {
    switch (index) {
      case 0:
      case 3:
        this.selectTab(index);
        return;
      case 1:
        this.selectTab(index);
        this.reloadMedia?.();
        return;
      case 2:
        if (!(await BoxHelper.hasToken())) {
          // Tab 2 needs a token. Without one the index stays as it was, and the 2 travels along as
          // the route's argument.
          Nav.toNamed('/phoneNumber', 2);
          return;
        }
        this.selectTab(index);
        return;
      default:
        return;
    }
  }

  /** The back key at the shell: a second press within the window leaves the app. */
  onBackPressed(now = Date.now()): void {
    if (now - this.lastBackPress < EXIT_WINDOW_MS) {
      // Forgets the press, so a quick third one shows the hint again instead of calling exitApp
      // twice.
      this.lastBackPress = -Infinity;
      this.exitApp();
      return;
    }
    this.lastBackPress = now;
    this.exitHint.set(true);
    // Without this an older timer could cut a newer hint short: presses at 0, 500 (exit) and 600
    // ms would lose the hint at 2000, not 2600.
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = setTimeout(() => this.exitHint.set(false), EXIT_WINDOW_MS);
  }
}
