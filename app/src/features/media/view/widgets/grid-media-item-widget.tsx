import { memo, useState } from 'react';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { namesLine } from '../../../../core/app/utils/helper/names-line';
import { revealInTurn } from '../../../../core/app/view/widgets/reveal-in-turn';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import type { PodcastItemsModel } from '../../data/model/podcast-items-model';
import styles from './media.module.css';

interface Props {
  item: PodcastItemsModel;
  onTap: (item: PodcastItemsModel) => void;
}

/** The cover box keeps its 4:3 shape before the picture arrives, so nothing moves when it does. */
function Cover({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.cover}>
      {src && !failed ? (
        <img
          src={src}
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
export const GridMediaItemWidget = memo(function GridMediaItemWidget({ item, onTap }: Props) {
  return (
    <button type="button" className={styles.card} onClick={() => onTap(item)}>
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
