import styles from './widgets.module.css';

/** The round selection mark of radio lists; the row around it takes the taps. */
export function CircleCheckRadioWidget({ selected, size = 22 }: { selected: boolean; size?: number }) {
  return (
    <span aria-hidden="true" className={styles.radio} data-selected={selected} style={{ width: size, height: size }}>
      {selected && <span className={styles.radioDisc} />}
    </span>
  );
}
