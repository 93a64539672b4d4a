import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../../architecture/after-next-paint';
import { TabShownContext } from '../../../../app/view/widgets/tab-shown-context';
import { useRx } from '../../../architecture/rx';
import { AppScaffoldController, EXIT_HINT } from '../../controller/app-scaffold-controller';
import { MainBottomNavigationBar } from '../widgets/main-bottom-navigation-bar';
import styles from './app-scaffold-page.module.css';

export function AppScaffoldPage() {
  const controller = AppScaffoldController.to();
  const index = useRx(controller.index);
  const hint = useRx(controller.exitHint);
  // Made once: a tab switch redraws no page.
  const pages = useMemo(() => controller.tabs.map((t) => t.page()), [controller]);
  // A tab once shown stays mounted with its state and scroll. Hidden, it lies just outside the
  // screen on its own layer, laid out and painted, so a switch back shows it without building,
  // laying out or painting its months, lists and times again.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const tab = controller.tabs[index];
  return (
    <div className={styles.scaffold}>
      <div className={styles.body} role="tabpanel" aria-label={tab?.title}>
        {controller.tabs.map((t, i) =>
          visited.has(i) || i === index ? (
            <TabSlot key={t.title} shown={i === index}>
              {pages[i]}
            </TabSlot>
          ) : null,
        )}
      </div>
      <MainBottomNavigationBar tabs={controller.tabs} index={index} onTap={(i) => void controller.setIndex(i)} label="زبانه‌های اصلی" />
      {hint && (
        <div role="status" className={styles.exitHint}>
          {EXIT_HINT}
        </div>
      )}
    </div>
  );
}

/**
 * One tab's place. A hidden tab is also inert (out of the keyboard's reach), but only after the
 * frame that hides or shows it: inert restyles the whole page under it. Its widgets learn that
 * it is hidden after that frame too (TabShownContext).
 */
function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(!shown);
  useEffect(
    () =>
      afterNextPaint(() => {
        if (ref.current) ref.current.inert = !shown;
        setHidden(!shown);
      }),
    [shown],
  );
  return (
    <div ref={ref} className={styles.tab} data-shown={shown ? '' : undefined} aria-hidden={!shown}>
      <TabShownContext value={shown || !hidden}>
        <Suspense fallback={null}>{children}</Suspense>
      </TabShownContext>
    </div>
  );
}
