import { useCallback } from 'react';
import { AppBarPage } from '../../../../core/features/appbar/view/widgets/app-bar-page';
import { useRx } from '../../../../core/features/architecture/rx';
import { MediaController } from '../../controller/media-controller';
import { PodcastMediaController } from '../../controller/podcast-media-controller';
import { MediaTexts } from '../../media-texts';
import { TabBarWidget } from '../widgets/tab-bar-widget';

function SubTabs({ controller }: { controller: MediaController }) {
  const index = useRx(controller.index);
  return <TabBarWidget tabs={controller.tabs} index={index} onTap={(i) => controller.setIndex(i)} label={MediaTexts.subTabs} />;
}

function SubTabPage({ controller }: { controller: MediaController }) {
  const state = useRx(controller.state);
  return (
    <div role="tabpanel" aria-label={state.value?.title}>
      {state.value?.page()}
    </div>
  );
}

/** The media tab: the date header over one scroll view holding the sub-tabs and the chosen page. */
export function MediaPage() {
  const media = MediaController.to();
  const podcasts = PodcastMediaController.to();
  // The whole page scrolls as one, so the end of the list is the end of this view.
  const attach = useCallback((el: HTMLElement | null) => podcasts.scrollController.attach(el), [podcasts]);
  return (
    <AppBarPage contentRef={attach}>
      <SubTabs controller={media} />
      <SubTabPage controller={media} />
    </AppBarPage>
  );
}
