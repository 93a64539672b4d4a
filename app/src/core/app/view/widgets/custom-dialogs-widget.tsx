import type { ReactNode } from 'react';
import { Nav } from '../../../features/architecture/navigation/navigator';
import styles from './widgets.module.css';

interface Props {
  /** Outside tap; closes the dialog unless given. */
  onOutsideTap?: () => void;
  children: ReactNode;
}

/** Full-screen dialog frame: a blurred, white-tinted backdrop under the content. */
export function CustomDialogsWidget({ onOutsideTap, children }: Props) {
  return (
    <div className={styles.dialogFrame}>
      <div className={styles.dialogBackdrop} data-testid="dialog-backdrop" onClick={onOutsideTap ?? (() => Nav.back())} />
      <div className={styles.dialogContent}>{children}</div>
    </div>
  );
}
