import { useCallback, useEffect, useState } from 'react';
import { LoadingIndicatorWidget } from '../../../../core/app/view/widgets/loading-indicator-widget';
import { Spinner } from '../../../../core/app/view/widgets/spinner';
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

/**
 * How many of `count` cards to draw: all of them at first, and a page that arrives later a few
 * cards per frame, so the frame it lands in is not spent laying out the whole page mid-scroll.
 */
function useInSteps(count: number, step: number): number {
  const [shown, setShown] = useState(count);
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(count, n + step)));
    return () => cancelAnimationFrame(frame);
  }, [count, shown, step]);
  return Math.min(shown, count);
}

function PodcastGrid({ controller }: { controller: PodcastMediaController }) {
  const open = useCallback((item: PodcastItemsModel) => Nav.toNamed('/podcastInfoMedia', item), []);
  const podcasts = controller.podcasts;
  const shown = useInSteps(podcasts.length, 2);
  return (
    <div className={styles.gridBox}>
      <div className={styles.grid}>
        {podcasts.slice(0, shown).map((item, i) => (
          // Append-only, and a page may repeat an id when the catalogue shifts between requests.
          <GridMediaItemWidget key={`${i}:${item.id}`} item={item} onTap={open} />
        ))}
      </div>
      <LoadingMore controller={controller} />
    </div>
  );
}

/** The podcast sub-tab: spinner, empty line, or the two-column grid with the dots for more. */
export function PodcastMediaTab() {
  const controller = PodcastMediaController.to();
  const state = useRx(controller.state);
  switch (state.status) {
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
