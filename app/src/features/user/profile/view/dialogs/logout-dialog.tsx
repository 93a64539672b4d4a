/*
 * Asks for confirmation before logging out. Confirm starts the controller's logout and doesn't
 * close the dialog itself, so a failed request can leave it open for another try. Cancel and a tap
 * outside both call the given close. The confirm button is handed the controller, so that it can
 * follow the request's status.
 */
import { CustomDialogsWidget } from '../../../../../core/app/view/widgets/custom-dialogs-widget';
import { ElevationStateButton } from '../../../../../core/app/view/widgets/elevation-state-button';
import { LogoutController } from '../../controller/logout-controller';
import { ProfileTexts } from '../../profile-texts';
import styles from './logout-dialog.module.css';

export function LogoutDialog({ close }: { close: () => void }) {
  const controller = LogoutController.to();
  return (
    <CustomDialogsWidget onOutsideTap={close}>
      <div className={styles.card}>
        <p className={`t-titleLarge ${styles.question}`}>{ProfileTexts.logoutQuestion}</p>
        <div className={styles.actions}>
          <ElevationStateButton controller={controller} label={ProfileTexts.logoutConfirm} onPress={() => void controller.logout()} />
          <button type="button" className={`btn btn-outlined ${styles.cancel}`} onClick={close}>
            {ProfileTexts.logoutCancel}
          </button>
        </div>
      </div>
    </CustomDialogsWidget>
  );
}
