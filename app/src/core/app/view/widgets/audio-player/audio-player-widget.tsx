import { memo, useCallback, useEffect } from 'react';
import { AppSetting } from '../../../config/app-setting';
import type { IAudioPlayer } from '../../../interfaces/audio';
import { IPodcastShare } from '../../../interfaces/podcast-share';
import { PodcastModel } from '../../../model/podcast-model';
import { Platform } from '../../../platform/platform';
import { backwardTarget, forwardTarget } from '../../../utils/player/seek-targets';
import { podcastShareText } from '../../../utils/player/share-text';
import { nextSpeed, speedLabel } from '../../../utils/player/speed-step';
import { IMessageBars } from '../../../../features/architecture/interfaces/message-bars';
import { Get } from '../../../../features/architecture/registry';
import { showOkDialog } from '../ok-dialog';
import { PlayerIcon } from './player-icons';
import { AudioPlayerTexts } from './audio-player-texts';
import { ControlButtons } from './control-buttons';
import { SeekBar } from './seek-bar';
import { useRx } from '../../../../features/architecture/rx';
import styles from './audio-player.module.css';

export interface AudioPlayerWidgetProps {
  podcast: PodcastModel;
  onPrevious?: (fileUrl: string) => void;
  onNext?: (fileUrl: string) => void;
  onPlay: (fileUrl: string) => void;
  /** Owned by the screen's controller; the panel only reads it and sends it commands. */
  player: IAudioPlayer;
  /** The address loaded into the player. */
  playingUrl: string;
  isLast: boolean;
  isFirst: boolean;
}

/** Load failures already told, per player, so a redrawn panel does not tell them twice. */
const toldFailures = new WeakMap<IAudioPlayer, number>();

/** Opens the share sheet (not waited for), then sends one share report. */
export function sharePodcast(podcast: PodcastModel): void {
  void Platform.share.shareText(podcastShareText(podcast, AppSetting.podcastPageUrl)).catch((error: unknown) => console.error(error));
  if (Get.isRegistered(IPodcastShare)) Get.find(IPodcastShare).sharePodcast(podcast.id);
}

function SpeedButton({ player }: { player: IAudioPlayer }) {
  const label = speedLabel(useRx(player.speed$));
  return (
    <button
      type="button"
      className={styles.topButton}
      aria-label={`${AudioPlayerTexts.speed} ${label}`}
      onClick={() => void player.setSpeed(nextSpeed(player.speed))}
    >
      <PlayerIcon name="speed" color="var(--c-primary)" />
      <span className={`t-bodyLarge ${styles.speed}`} dir="ltr">
        {label}
      </span>
    </button>
  );
}

function ShareOrDownload({ podcast }: { podcast: PodcastModel }) {
  if (podcast.id === PodcastModel.sessionId) {
    return (
      <button type="button" className={styles.topButton} aria-label={AudioPlayerTexts.download} onClick={() => void showOkDialog()}>
        <PlayerIcon name="download" color="var(--c-primary)" />
      </button>
    );
  }
  return (
    <button type="button" className={styles.topButton} onClick={() => sharePodcast(podcast)}>
      <PlayerIcon name="share" color="var(--c-primary)" />
      <span className={`t-titleSmall ${styles.share}`}>{AudioPlayerTexts.share}</span>
    </button>
  );
}

/**
 * The player panel: speed and share on top, the seek bar, the transport buttons. Each part
 * reads only the observables it shows, so a position tick reaches the seek bar alone.
 */
export const AudioPlayerWidget = memo(function AudioPlayerWidget(props: AudioPlayerWidgetProps) {
  const { podcast, player, onPlay, onNext, onPrevious } = props;
  const fileUrl = podcast.fileUrl;
  const seek = useCallback((to: number) => void player.seek(to), [player]);
  // A file that will not load ends the spinner; say so, and play tries the file again. The
  // screen starts loading before a lazily loaded panel is drawn, so a failure that came first is
  // told on mount; one already told is not told again when the panel is drawn anew.
  useEffect(
    () =>
      player.loadFailures$.watch((failures) => {
        if (failures <= (toldFailures.get(player) ?? 0)) return;
        toldFailures.set(player, failures);
        if (Get.isRegistered(IMessageBars)) void Get.find(IMessageBars).toast(AudioPlayerTexts.loadFailed);
      }),
    [player],
  );
  return (
    <section className={styles.panel} aria-label={AudioPlayerTexts.panel}>
      <div className={styles.topRow}>
        <SpeedButton player={player} />
        <ShareOrDownload podcast={podcast} />
      </div>
      <SeekBar duration={player.duration$} position={player.position$} bufferedPosition={player.bufferedPosition$} onChangeEnd={seek} />
      <ControlButtons
        player={player}
        onPrevious={onPrevious && (() => onPrevious(fileUrl))}
        onNext={onNext && (() => onNext(fileUrl))}
        onPlay={() => onPlay(fileUrl)}
        isPlayingUrl={fileUrl === props.playingUrl}
        canPlay={fileUrl.length > 0}
        onForward={() => void player.seek(forwardTarget(player.position))}
        onBackward={() => void player.seek(backwardTarget(player.position))}
        isLast={props.isLast}
        isFirst={props.isFirst}
      />
    </section>
  );
});
