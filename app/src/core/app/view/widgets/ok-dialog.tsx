/*
 * Shows a fixed notice in the shared dialog frame, opened through showOkDialog. The button and a
 * tap on the backdrop both close it with Nav.back(), the latter because no onOutsideTap is given.
 */
import { Nav } from '../../../features/architecture/navigation/navigator';
import { CustomDialogsWidget } from './custom-dialogs-widget';
import styles from './widgets.module.css';

export const OK_DIALOG_TEXT = 'این قسمت در آینده فعال خواهد شد.';

/** The notice for features that are not available yet. */
export function OkDialog() {
  return (
    <CustomDialogsWidget>
      <div className={styles.okCard}>
        <p className="t-titleLarge" style={{ fontWeight: 700, textAlign: 'center', margin: '95px 20px 65px' }}>
          {OK_DIALOG_TEXT}
        </p>
        <button type="button" className={`btn btn-elevated t-titleLarge ${styles.okButton}`} onClick={() => Nav.back()}>
          فهمیدم
        </button>
      </div>
    </CustomDialogsWidget>
  );
}

export function showOkDialog(): Promise<unknown> {
  // The notice text also serves as the dialog's label.
  return Nav.openDialog(<OkDialog />, { label: OK_DIALOG_TEXT });
}
