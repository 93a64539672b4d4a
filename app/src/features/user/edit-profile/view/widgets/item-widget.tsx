import type { ReactNode } from 'react';
import styles from './edit-profile-widgets.module.css';

/** A labelled row: the label takes two sevenths of the width, the content five. */
export function ItemWidget({ label, labelFor, children }: { label: string; labelFor?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <label className={`t-titleMedium ${styles.label}`} htmlFor={labelFor}>
        {label}
      </label>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
