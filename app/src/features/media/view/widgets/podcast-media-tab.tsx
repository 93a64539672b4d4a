import { use, useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from '../../../../core/features/architecture/after-next-paint';
import { LoadingIndicatorWidget } from '../../../../core/app/view/widgets/loading-indicator-widget';
import { Spinner } from '../../../../core/app/view/widgets/spinner';
import { TabShownContext } from '../../../../core/app/view/widgets/tab-shown-context';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { useRx } from '../../../../core/features/architecture/rx';
import { PodcastMediaController } from '../../controller/podcast-media-controller';
import type { PodcastItemsModel } from '../../data/model/podcast-items-model';
import { MediaTexts } from '../../media-texts';
import { GridMediaItemWidget } from './grid-media-item-widget';
import styles from './media.module.css';

function LoadingMore({ controller }: { controller: PodcastMediaController }) {
  const visible = useRx(controller.loadingMore);
  return (
    <div className={styles.more}>
      <LoadingIndicatorWidget size={25} color="var(--c-primary)" visible={visible} />
    </div>
  );
}

function PodcastGrid({ controller }: { controller: PodcastMediaController }) {
  const open = useCallback((item: PodcastItemsModel) => Nav.toNamed('/podcastInfoMedia', item), []);
  const podcasts = controller.podcasts;
  // A late page lands in two frames: its cards' boxes first, their contents in the frame after
  // (laying out a page's titles in the frame that also mounts it made one slow frame per page).
  // Its covers load in turn as they near the view (see loadInTurn).
  const [laidOut, setLaidOut] = useState(podcasts.length);
  useEffect(() => {
    if (laidOut >= podcasts.length) return;
    return afterNextPaint(() => setLaidOut(podcasts.length));
  }, [laidOut, podcasts.length]);
  return (
    <div className={styles.gridBox}>
      <div className={styles.grid}>
        {podcasts.map((item, i) => (
          // Append-only, and a page may repeat an id when the catalogue shifts between requests.
          <GridMediaItemWidget key={`${i}:${item.id}`} item={item} onTap={open} later={i >= laidOut} />
        ))}
      </div>
      <LoadingMore controller={controller} />
    </div>
  );
}

/**
 * The podcast sub-tab: spinner, empty line, or the two-column grid with the dots for more.
 * While the media tab is hidden the list is not drawn: selecting the tab reloads it from the
 * first page, whose spinner is then already on screen, so the tap's frame has no list to take down.
 */
export function PodcastMediaTab() {
  const controller = PodcastMediaController.to();
  const state = useRx(controller.state);
  const shown = use(TabShownContext);
  switch (shown ? state.status : 'loading') {
    case 'loading':
      return (
        <div className={styles.offset}>
          <Spinner stroke={2} label={MediaTexts.loading} />
        </div>
      );
    case 'empty':
      return <p className={`t-bodyLarge ${styles.offset}`}>{MediaTexts.empty}</p>;
    case 'error':
      // The retry bar says what happened and offers the way back.
      return null;
    case 'success':
      return <PodcastGrid controller={controller} />;
  }
}
