import type { ReactNode } from 'react';
import { useRx } from '../../../../core/features/architecture/rx';
import type { SessionPageController } from '../../controller/session-page-controller';
import styles from './session-pager.module.css';

interface Props {
  pageController: SessionPageController;
  label: string;
  /** The content of the page on screen (and of the one it is leaving while the move runs). */
  page: () => ReactNode;
}

/**
 * One page per session, moved only by the page controller (no swiping). Pages run left to
 * right whatever the reading direction, so the next session comes in from the right.
 */
export function SessionPager({ pageController, label, page }: Props) {
  const move = useRx(pageController.position);
  const pages = Math.max(1, pageController.pageCount);
  return (
    <section className={styles.viewport} aria-label={label}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-move.page * 100}%)`,
          transitionDuration: `${move.duration}ms`,
          transitionTimingFunction: move.easing,
        }}
      >
        {Array.from({ length: pages }, (_, i) => {
          const current = i === move.page;
          const drawn = current || (move.duration > 0 && i === move.from);
          return (
            <div key={i} className={styles.page} aria-hidden={!current} inert={!current}>
              {drawn ? page() : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}
