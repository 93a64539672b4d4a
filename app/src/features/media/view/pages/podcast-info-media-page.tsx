/*
 * Draws the detail of one podcast from the controller found in the registry. The text part follows
 * the controller's state, while the docked player follows the loaded address, so a change of
 * address redraws the player without the text. Play requests from the panel go back to the
 * controller.
 */
import { useCallback } from 'react';
import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { AudioPlayerWidget } from '../../../../core/app/view/widgets/audio-player/audio-player-widget';
import { BackWidget } from '../../../../core/app/view/widgets/back-widget';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import { AppBarPage } from '../../../../core/features/appbar/view/widgets/app-bar-page';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { useRx } from '../../../../core/features/architecture/rx';
import { PodcastInfoMediaController } from '../../controller/podcast-info-media-controller';
import type { PodcastItemsModel } from '../../data/model/podcast-items-model';
import { MediaTexts } from '../../media-texts';
import styles from './podcast-info-media-page.module.css';

/**
 * Each name carries its own separator and the last has none: A and B give "A  - " and "B ". The
 * index serves as key because two speakers may share a name.
 */
function Speakers({ names }: { names: readonly string[] }) {
  return (
    <p className={`t-labelLarge ${styles.speakers}`}>
      {names.map((name, i) => (
        <span key={i}>{`${name} ${i < names.length - 1 ? ' - ' : ''}`}</span>
      ))}
    </p>
  );
}

/**
 * Only the title needs a fallback here, as it may be null; the model has already turned a missing
 * description into "" and missing speakers into an empty list.
 */
function Details({ item }: { item: PodcastItemsModel }) {
  return (
    <div className={styles.body}>
      <img className={styles.logo} src={AssetPaths.logoType} alt="" height={155} />
      <div className={styles.text}>
        <div className={styles.heading}>
          <SvgIcon src={AssetPaths.podcast} size={32} color="var(--c-primary)" />
          <div className={styles.headingText}>
            <h1 className={`t-headlineMedium ${styles.title}`}>{item.title ?? ''}</h1>
            <Speakers names={item.speakers} />
          </div>
        </div>
        <hr className={styles.divider} />
        <p className={`t-titleLarge ${styles.description}`}>{item.description}</p>
      </div>
    </div>
  );
}

/** Redrawn when the loaded address changes; the panel's own parts follow the player. */
function Player({ controller }: { controller: PodcastInfoMediaController }) {
  // Subscribed here and not in the page, which keeps address changes from redrawing the details.
  const playingUrl = useRx(controller.currentAddress);
  // The callback stays the same object between redraws while the controller does, so the panel
  // isn't handed a new one each time.
  const onPlay = useCallback((address: string) => void controller.onPlay(address), [controller]);
  return (
    <div className={styles.dock}>
      <AudioPlayerWidget
        podcast={controller.podcastModel}
        player={controller.player}
        onPlay={onPlay}
        playingUrl={playingUrl}
        isFirst={false}
        isLast={false}
      />
    </div>
  );
}

/** The podcast detail: logo, title, speakers and description over the docked player panel. */
export function PodcastInfoMediaPage() {
  const controller = PodcastInfoMediaController.to();
  // Until the state has a value the details are left out, but the back button and the player are
  // drawn all the same.
  const state = useRx(controller.state);
  return (
    <AppBarPage contentClassName={styles.page} bodyAfterHeader>
      <section className={styles.scroll} aria-label={MediaTexts.podcastInfo}>
        {state.value && <Details item={state.value} />}
      </section>
      <BackWidget onPressed={() => Nav.popWhile((entry) => entry.name === '/podcastInfoMedia')} label={MediaTexts.back} />
      <Player controller={controller} />
    </AppBarPage>
  );
}
