import { useCallback, useDeferredValue, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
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
   * For a page a tap opens over another page under the date header: the tap's frame shows the
   * page's frame, with the header of the page under it showing through (the same day), and this
   * page's own header and body follow in a render of their own right after, so the tap is
   * answered within a frame. Laying the header's lines out was most of that frame.
   */
  bodyAfterHeader?: boolean;
}) {
  const drawBody = useDeferredValue(true, !bodyAfterHeader);
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (drawBody) return;
    // The route paints a background of its own over the page under it.
    const route = page.current?.closest<HTMLElement>('[data-route]');
    if (!route) return;
    route.dataset.seeThrough = '';
    return () => {
      delete route.dataset.seeThrough;
    };
  }, [drawBody]);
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
    <div ref={page} className={styles.page} data-header-pending={drawBody ? undefined : ''}>
      <div className={styles.header}>{drawBody && <AppBarWidget />}</div>
      <main ref={attach} className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}>
        <ScrollViewContext value={scrollView}>{drawBody && children}</ScrollViewContext>
      </main>
    </div>
  );
}
