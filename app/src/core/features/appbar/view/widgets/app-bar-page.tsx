import { useCallback, useDeferredValue, useRef, type ReactNode, type Ref } from 'react';
import { ScrollViewContext } from '../../../../app/view/widgets/scroll-view-context';
import { AppBarWidget } from './app-bar-widget';
import styles from './app-bar-page.module.css';

/** A page under the date header: its content starts 86 points below the status bar and scrolls on its own. */
export function AppBarPage({
  children,
  contentClassName,
  contentRef,
  bodyAfterHeader = false,
}: {
  children: ReactNode;
  contentClassName?: string;
  /** The scroll view, for a controller that follows its position. */
  contentRef?: Ref<HTMLElement>;
  /**
   * For a page a tap opens: the tap's frame shows the page with its header, and the body follows
   * in a render of its own right after, so the tap is answered within a frame.
   */
  bodyAfterHeader?: boolean;
}) {
  const drawBody = useDeferredValue(true, !bodyAfterHeader);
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
        <ScrollViewContext value={scrollView}>{drawBody && children}</ScrollViewContext>
      </main>
    </div>
  );
}
