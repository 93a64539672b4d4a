import type { TabProvision } from '../../core/features/scaffold/scaffold-tabs';
import { PodcastMediaController } from './controller/podcast-media-controller';
import { MediaPage } from './view/pages/media-page';

/** The media tab of the scaffold: every tap on it reloads the podcast list from page 0. */
export function mediaTab(): TabProvision {
  return {
    page: () => <MediaPage />,
    reselect: () => void PodcastMediaController.to().initialPodcast(),
  };
}
