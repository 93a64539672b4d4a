/*
 * Draws three balls scaled from one size, or nothing when not visible. The tab context only sets
 * data-still, which marks the balls as resting for the stylesheet.
 */
import { use } from 'react';
import { TabShownContext } from './tab-shown-context';
import styles from './widgets.module.css';

interface Props {
  size?: number;
  color?: string;
  visible: boolean;
}

/** Three pulsing balls; takes no room when hidden, and stand still in a hidden tab. */
export function LoadingIndicatorWidget({ size = 25, color, visible }: Props) {
  const shown = use(TabShownContext);
  if (!visible) return null;
  // At the default size of 25 each ball is 9 px across.
  const ball = { width: size * 0.36, height: size * 0.36, background: color ?? 'var(--c-surfaceVariant)' };
  return (
    <span
      role="progressbar"
      aria-label="در حال بارگذاری"
      className={styles.dots}
      data-still={shown ? undefined : ''}
      style={{ height: size }}
    >
      <span style={ball} />
      <span style={ball} />
      <span style={ball} />
    </span>
  );
}
