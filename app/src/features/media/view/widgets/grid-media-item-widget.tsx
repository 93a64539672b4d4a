import { memo, use, useEffect, useRef, useState } from 'react';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { namesLine } from '../../../../core/app/utils/helper/names-line';
import { loadInTurn } from '../../../../core/app/view/widgets/load-in-turn';
import { revealInTurn } from '../../../../core/app/view/widgets/reveal-in-turn';
import { ScrollViewContext } from '../../../../core/app/view/widgets/scroll-view-context';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import type { PodcastItemsModel } from '../../data/model/podcast-items-model';
import styles from './media.module.css';

interface Props {
  item: PodcastItemsModel;
  onTap: (item: PodcastItemsModel) => void;
  /** The card's box is drawn, its contents in a later frame. */
  later?: boolean;
}

/** The cover box keeps its 4:3 shape before the picture arrives, so nothing moves when it does. */
function Cover({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const scrollView = use(ScrollViewContext);
  const shown = src !== null && src !== '' && !failed;
  // The address is set in turn, once the card is near the view (see loadInTurn).
  useEffect(() => (shown && img.current ? loadInTurn(img.current, src, scrollView.current) : undefined), [shown, src, scrollView]);
  return (
    <div className={styles.cover}>
      {shown ? (
        <img
          ref={img}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(e) => revealInTurn(e.currentTarget)}
          onError={() => setFailed(true)}
        />
      ) : (
        <SvgIcon src={AssetPaths.podcast} size={40} color="var(--c-outline)" />
      )}
    </div>
  );
}

/** One podcast card of the grid: cover, title, speakers, duration; the whole card is the button. */
export const GridMediaItemWidget = memo(function GridMediaItemWidget({ item, onTap, later = false }: Props) {
  return (
    <button type="button" className={styles.card} data-later={later ? '' : undefined} onClick={() => onTap(item)}>
      <span className={styles.body}>
        <Cover src={item.secondaryCover} />
        <span className={`t-titleMedium ${styles.title}`}>{item.title ?? ''}</span>
        <span className={`t-labelMedium ${styles.speakers}`}>{namesLine(item.speakers)}</span>
        <span className={`t-bodyLarge ${styles.duration}`} dir="ltr">
          {item.duration}
        </span>
      </span>
    </button>
  );
});
