import styles from './widgets.module.css';

interface Props {
  size?: number;
  color?: string;
  visible: boolean;
}

/** Three pulsing balls; takes no room when hidden. */
export function LoadingIndicatorWidget({ size = 25, color, visible }: Props) {
  if (!visible) return null;
  const ball = { width: size * 0.36, height: size * 0.36, background: color ?? 'var(--c-surfaceVariant)' };
  return (
    <span role="progressbar" aria-label="در حال بارگذاری" className={styles.dots} style={{ height: size }}>
      <span style={ball} />
      <span style={ball} />
      <span style={ball} />
    </span>
  );
}
