import { AssetPaths } from '../../app/constants/assets-paths';
import { PendingPage } from '../../app/view/pages/pending-page';
import type { TabModel } from './data/model/tab-model';

export interface ScaffoldTabs {
  readonly tabs: readonly TabModel[];
  /** Reloads the podcast list; run on every tap of the media tab. */
  readonly reloadMedia?: () => void;
}

export const TAB_TITLES = ['تقویم', 'رسانه', 'دوره', 'پروفایل'] as const;

/**
 * The four tabs. Each feature hands in its page and tab action when it is wired;
 * a feature not built yet shows a stand-in page.
 */
export function buildScaffoldTabs(): ScaffoldTabs {
  const provided = ScaffoldTabProviders.map((provider) => provider?.());
  const icons = [AssetPaths.calendar, AssetPaths.media, AssetPaths.course, AssetPaths.profile];
  const tabs: TabModel[] = TAB_TITLES.map((title, i) => ({
    title,
    icon: icons[i],
    page: provided[i]?.page ?? (() => <PendingPage title={title} canGoBack={false} />),
    action: provided[i]?.action,
  }));
  return { tabs, reloadMedia: provided[1]?.reselect };
}

export interface TabProvision {
  page: TabModel['page'];
  action?: () => void;
  reselect?: () => void;
}

/** Filled by the features' modules: index 0 calendar, 1 media, 2 courses, 3 profile. */
export const ScaffoldTabProviders: (undefined | (() => TabProvision))[] = [undefined, undefined, undefined, undefined];
