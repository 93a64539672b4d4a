/*
 * Supplies what the media tab's controller is built with: the list of sub-tabs, and the notice
 * shown through a dialog.
 */
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { showOkDialog } from '../../../../core/app/view/widgets/ok-dialog';
import type { TabModel } from '../../../../core/features/scaffold/data/model/tab-model';
import type { MediaNotices } from '../../controller/media-notices';
import { MediaTexts } from '../../media-texts';
import { PodcastMediaTab } from './podcast-media-tab';

/**
 * Draws nothing, so a sub-tab without content still has a page function to call.
 */
const empty = () => null;

/** The four sub-tabs; only the podcast list has a page. */
export function mediaSubTabs(): TabModel[] {
  return [
    { title: MediaTexts.podcast, icon: AssetPaths.podcast, page: () => <PodcastMediaTab /> },
    { title: MediaTexts.video, icon: AssetPaths.video, page: empty },
    { title: MediaTexts.nava, icon: AssetPaths.nava, page: empty },
    { title: MediaTexts.text, icon: AssetPaths.text, page: empty },
  ];
}

export const okDialogNotices: MediaNotices = {
  // The dialog's result is dropped, so the caller carries on without waiting for it to close.
  showComingSoon: () => void showOkDialog(),
};
