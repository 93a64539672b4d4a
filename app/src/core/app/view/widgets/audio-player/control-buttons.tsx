/*
 * Draws the transport row of the audio panel. The skip and step buttons act only through callbacks
 * from the parent, while the centre control alone subscribes to the player's state, so a change
 * there need not redraw the row. Play goes out through onPlay, because the parent decides what to
 * load; pause and replay are sent straight to the player.
 */
import type { IAudioPlayer } from '../../../interfaces/audio';
import { Spinner } from '../spinner';
import { AudioPlayerTexts } from './audio-player-texts';
import { useRx } from '../../../../features/architecture/rx';
import styles from './audio-player.module.css';
import { PlayerIcon, type PlayerIconName } from './player-icons';

export interface ControlButtonsProps {
  player: IAudioPlayer;
  /**
   * Leaving out a skip callback disables its button; isFirst and isLast affect the colour alone.
   */
  onPrevious?: () => void;
  onNext?: () => void;
  onPlay: () => void;
  /** The panel's file is the one loaded into the player. */
  isPlayingUrl: boolean;
  /** False when the item has no file: play stays disabled. */
  canPlay: boolean;
  onForward: () => void;
  onBackward: () => void;
  isLast: boolean;
  isFirst: boolean;
}

const PRIMARY = 'var(--c-primary)';
const DIMMED = 'rgb(69 39 139 / 0.3)';
/**
 * Uses the onBackground colour where no outline variable is defined.
 */
const OUTLINE = 'var(--c-outline, var(--c-onBackground))';

/**
 * A missing callback outranks the end of the list: without onNext the button is dimmed even when
 * isLast is true.
 */
function skipColour(given: boolean, atEnd: boolean): string {
  if (!given) return DIMMED;
  return atEnd ? OUTLINE : PRIMARY;
}

function IconButton(props: { label: string; icon: PlayerIconName; size: number; color: string; onPress?: () => void }) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={props.label}
      disabled={!props.onPress}
      onClick={props.onPress}
      style={{ color: props.color }}
    >
      <PlayerIcon name={props.icon} size={props.size} />
    </button>
  );
}

/** The centre control follows the player's state: spinner, replay, pause or play. */
function PlayPause({ player, onPlay, isPlayingUrl, canPlay }: Pick<ControlButtonsProps, 'player' | 'onPlay' | 'isPlayingUrl' | 'canPlay'>) {
  const { playing, processingState } = useRx(player.playerState$);
  // Tested before playing and isPlayingUrl, so the spinner shows whichever file the player is
  // loading.
  if (processingState === 'loading' || processingState === 'buffering') {
    return (
      <span className={styles.playSlot}>
        <Spinner size={40} stroke={3} label={AudioPlayerTexts.loading} />
      </span>
    );
  }
  let label: string = AudioPlayerTexts.play;
  let icon: PlayerIconName = 'play';
  // With no handler the button below is disabled. Pause and replay overwrite this, so canPlay
  // matters only while play is offered.
  let press: (() => void) | undefined = canPlay ? onPlay : undefined;
  if (playing && isPlayingUrl) {
    // playing can still be true once the file has ended, so without this test a finished file
    // would offer pause instead of replay.
    if (processingState === 'completed') {
      [label, icon, press] = [AudioPlayerTexts.replay, 'replay', () => void player.seek(0)];
    } else {
      [label, icon, press] = [AudioPlayerTexts.pause, 'pause', () => void player.pause()];
    }
  }
  return (
    <button type="button" className={styles.playButton} aria-label={label} disabled={!press} onClick={press}>
      <PlayerIcon name={icon} size={40} />
    </button>
  );
}

/** Next, forward 30 s, play/pause, back 10 s, previous; from right to left. */
export function ControlButtons(props: ControlButtonsProps) {
  return (
    <div className={styles.controls}>
      <IconButton
        label={AudioPlayerTexts.next}
        icon="next"
        size={45}
        color={skipColour(!!props.onNext, props.isLast)}
        onPress={props.onNext}
      />
      <IconButton label={AudioPlayerTexts.forward30} icon="forward30" size={35} color={PRIMARY} onPress={props.onForward} />
      <PlayPause player={props.player} onPlay={props.onPlay} isPlayingUrl={props.isPlayingUrl} canPlay={props.canPlay} />
      <IconButton label={AudioPlayerTexts.backward10} icon="backward10" size={35} color={PRIMARY} onPress={props.onBackward} />
      <IconButton
        label={AudioPlayerTexts.previous}
        icon="previous"
        size={45}
        color={skipColour(!!props.onPrevious, props.isFirst)}
        onPress={props.onPrevious}
      />
    </div>
  );
}
