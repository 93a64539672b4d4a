import { Suspense, useMemo, useState } from 'react';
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
  // A tab once shown stays mounted with its state and scroll. Hidden, it is skipped by rendering
  // (content-visibility) but keeps its layout, so a switch back shows it without building or
  // laying out its months, lists and times again.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const tab = controller.tabs[index];
  return (
    <div className={styles.scaffold}>
      <div className={styles.body} role="tabpanel" aria-label={tab?.title}>
        {controller.tabs.map((t, i) =>
          visited.has(i) || i === index ? (
            <div key={t.title} className={styles.tab} data-shown={i === index ? '' : undefined} aria-hidden={i !== index}>
              <Suspense fallback={null}>{pages[i]}</Suspense>
            </div>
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
