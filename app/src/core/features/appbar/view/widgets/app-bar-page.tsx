import type { ReactNode, Ref } from 'react';
import { AppBarWidget } from './app-bar-widget';
import styles from './app-bar-page.module.css';

/** A page under the date header: its content starts 86 points below the status bar and scrolls on its own. */
export function AppBarPage({
  children,
  contentClassName,
  contentRef,
}: {
  children: ReactNode;
  contentClassName?: string;
  /** The scroll view, for a controller that follows its position. */
  contentRef?: Ref<HTMLElement>;
}) {
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <AppBarWidget />
      </div>
      <main ref={contentRef} className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}>
        {children}
      </main>
    </div>
  );
}
