/*
 * Draws three buttons that act on the session controller and its player. The middle one switches
 * between play and pause according to the player's state and the address now playing, both of
 * which are watched so that a change redraws the row.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Watchable } from '../../../../core/app/interfaces/audio';
import { useRx } from '../../../../core/features/architecture/rx';
import type { CourseSessionsInfoController } from '../../controller/course-sessions-info-controller';

/**
 * The callback is memoized on the watchable so React does not unsubscribe and resubscribe on each
 * render. The value read must keep its identity between changes, as useSyncExternalStore redraws
 * whenever it differs.
 */
function useWatchable<T>(value: Watchable<T>): T {
  const subscribe = useCallback((fn: () => void) => value.watch(() => fn()), [value]);
  return useSyncExternalStore(subscribe, () => value.value);
}

/** The transport row over the controller's player, until the shared player panel is docked here. */
export function SessionPlayerPanel({ controller }: { controller: CourseSessionsInfoController }) {
  const podcast = useRx(controller.podcastModel);
  const playingUrl = useRx(controller.currentAddress);
  const { playing } = useWatchable(controller.player.playerState$);
  // Both conditions are needed: if the player is busy with another file, the button still offers
  // play, and pressing it calls onPlay rather than pause.
  const onFile = playing && podcast.fileUrl === playingUrl;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '18px 0 31px' }}>
      <button type="button" className="btn btn-text" aria-label="بعدی" onClick={() => controller.nextSession()}>
        بعدی
      </button>
      <button
        type="button"
        className="btn btn-elevated"
        style={{ width: 96 }}
        aria-label={onFile ? 'توقف' : 'پخش'}
        onClick={() => (onFile ? void controller.player.pause() : controller.onPlay())}
      >
        {onFile ? 'توقف' : 'پخش'}
      </button>
      <button type="button" className="btn btn-text" aria-label="قبلی" onClick={() => controller.previousSession()}>
        قبلی
      </button>
    </div>
  );
}
