import { useRx } from '../../../architecture/rx';
import { AppScaffoldController, EXIT_HINT } from '../../controller/app-scaffold-controller';
import { MainBottomNavigationBar } from '../widgets/main-bottom-navigation-bar';
import styles from './app-scaffold-page.module.css';

export function AppScaffoldPage() {
  const controller = AppScaffoldController.to();
  const state = useRx(controller.state);
  const index = useRx(controller.index);
  const hint = useRx(controller.exitHint);
  const tab = state.value;
  return (
    <div className={styles.scaffold}>
      <div className={styles.body} role="tabpanel" aria-label={tab?.title}>
        {tab?.page()}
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
