import { useCallback, useRef, type ReactNode, type Ref } from 'react';
import { ScrollViewContext } from '../../../../app/view/widgets/scroll-view-context';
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
  const scrollView = useRef<HTMLElement | null>(null);
  const attach = useCallback(
    (el: HTMLElement | null) => {
      scrollView.current = el;
      if (typeof contentRef === 'function') contentRef(el);
      else if (contentRef) contentRef.current = el;
    },
    [contentRef],
  );
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <AppBarWidget />
      </div>
      <main ref={attach} className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}>
        <ScrollViewContext value={scrollView}>{children}</ScrollViewContext>
      </main>
    </div>
  );
}
