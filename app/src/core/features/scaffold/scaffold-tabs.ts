import { AssetPaths } from '../../app/constants/assets-paths';
import type { TabModel } from './data/model/tab-model';

export interface ScaffoldTabs {
  readonly tabs: readonly TabModel[];
  /** Reloads the podcast list; run on every tap of the media tab. */
  readonly reloadMedia?: () => void;
}

export const TAB_TITLES = ['تقویم', 'رسانه', 'دوره', 'پروفایل'] as const;

/** What a feature hands in for its tab. */
export interface TabProvision {
  page: TabModel['page'];
  /** Run when the tab is selected. */
  action?: () => void;
  /** Run on every tap of the tab, also when it is already selected. */
  reselect?: () => void;
}

/** The tab table, built where the routes are: every tab is a feature's own. */
export interface ScaffoldTabTable {
  calendar: TabProvision;
  media: TabProvision;
  courses: TabProvision;
  profile: TabProvision;
}

const ORDER = ['calendar', 'media', 'courses', 'profile'] as const;

/** The four tabs in their fixed order. */
export function buildScaffoldTabs(table: ScaffoldTabTable): ScaffoldTabs {
  const icons = [AssetPaths.calendar, AssetPaths.media, AssetPaths.course, AssetPaths.profile];
  const tabs: TabModel[] = TAB_TITLES.map((title, i) => ({
    title,
    icon: icons[i],
    page: table[ORDER[i]].page,
    action: table[ORDER[i]].action,
  }));
  return { tabs, reloadMedia: table.media.reselect };
}
