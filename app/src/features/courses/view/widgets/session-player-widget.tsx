/*
 * Connects the session controller to the shared audio panel. The podcast, the playing address and
 * the pager's two end flags are observed, so a change in one of them redraws the panel, while
 * commands travel back through the controller.
 */
import { AudioPlayerWidget } from '../../../../core/app/view/widgets/audio-player/audio-player-widget';
import { useRx } from '../../../../core/features/architecture/rx';
import type { CourseSessionsInfoController } from '../../controller/course-sessions-info-controller';

/** The shared player panel over the screen's player, moving through the course's sessions. */
export function SessionPlayerWidget({ controller }: { controller: CourseSessionsInfoController }) {
  const podcast = useRx(controller.podcastModel);
  const playingUrl = useRx(controller.currentAddress);
  const isFirst = useRx(controller.pageController.isFirst);
  const isLast = useRx(controller.pageController.isLast);
  // The arrow functions call each method on the controller itself, so "this" stays correct inside
  // it.
  return (
    <AudioPlayerWidget
      podcast={podcast}
      player={controller.player}
      onPrevious={() => controller.previousSession()}
      onNext={() => controller.nextSession()}
      onPlay={() => controller.onPlay()}
      playingUrl={playingUrl}
      isLast={isLast}
      isFirst={isFirst}
    />
  );
}
