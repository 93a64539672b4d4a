import { NavigationMixin } from '../../../core/app/utils/mixin/navigation-mixin';
import { Rx } from '../../../core/features/architecture/rx';
import type { TabModel } from '../../../core/features/scaffold/data/model/tab-model';
import type { MediaNotices } from './media-notices';
import { PodcastMediaController } from './podcast-media-controller';

export const PODCAST_SUB_TAB = 0;

/** The media tab's sub-tabs: only the podcast list has content, the others answer with a notice. */
export class MediaController extends NavigationMixin {
  readonly index = new Rx(PODCAST_SUB_TAB);

  constructor(
    readonly tabs: readonly TabModel[],
    private readonly notices: MediaNotices,
    private readonly podcasts: () => PodcastMediaController = () => PodcastMediaController.to(),
  ) {
    super();
  }

  setIndex(index: number): void {
    if (index === PODCAST_SUB_TAB) {
      this.selectTab(index);
      void this.podcasts().initialPodcast();
    } else if (index > 0 && index < this.tabs.length) {
      // The selection stays on the podcast list.
      this.notices.showComingSoon();
    }
  }
}
