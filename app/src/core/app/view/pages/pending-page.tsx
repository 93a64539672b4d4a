import { AppBarPage } from '../../../features/appbar/view/widgets/app-bar-page';
import { Nav } from '../../../features/architecture/navigation/navigator';
import styles from './pending-page.module.css';

/** Stands in for a screen that has not been built yet, under the date header like the others. */
export function PendingPage({ title, canGoBack = true }: { title: string; canGoBack?: boolean }) {
  return (
    <AppBarPage contentClassName={styles.content}>
      <h1 className="t-headlineMedium" style={{ color: 'var(--c-primary)', margin: 0 }}>
        {title}
      </h1>
      <p className="t-titleLarge">این قسمت در آینده فعال خواهد شد.</p>
      {canGoBack && (
        <button type="button" className="btn btn-outlined" onClick={() => Nav.back()}>
          بازگشت
        </button>
      )}
    </AppBarPage>
  );
}
