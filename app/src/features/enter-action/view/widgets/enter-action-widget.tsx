/*
 * Draws the announcement from the controller's state rather than from props. The primary button
 * opens the link and then closes the dialog; the secondary one just closes it.
 */
import { UrlLauncher } from '../../../../core/app/interfaces/url-launcher';
import { CustomDialogsWidget } from '../../../../core/app/view/widgets/custom-dialogs-widget';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { useRx } from '../../../../core/features/architecture/rx';
import { EnterActionController } from '../../controller/enter-action-controller';
import styles from '../../../../core/app/view/widgets/dialog-card.module.css';

export function EnterActionWidget() {
  const { value } = useRx(EnterActionController.to().state);
  const data = value?.data;
  // The controller opens the dialog before it sets the state, so a render can find no data yet.
  // The hook stays above this return to keep the hook order fixed.
  if (!data) return null;
  const primary = async () => {
    // A link that fails to open is logged, and the dialog still closes.
    try {
      await new UrlLauncher().launchLink(data.primaryBtnLink);
    } catch (error) {
      console.error(error);
    }
    Nav.back();
  };
  return (
    <CustomDialogsWidget>
      <div className={styles.card}>
        <h2 className="t-titleLarge" style={{ textAlign: 'center' }}>
          {data.title}
        </h2>
        <p className={`t-titleMedium ${styles.body}`}>{data.description}</p>
        <div className={styles.actions}>
          <button type="button" className={`btn btn-elevated touch-target ${styles.button}`} onClick={() => void primary()}>
            {data.primaryBtnTitle}
          </button>
          <button type="button" className={`btn btn-outlined touch-target ${styles.button}`} onClick={() => Nav.back()}>
            {data.secondaryBtnTitle}
          </button>
        </div>
      </div>
    </CustomDialogsWidget>
  );
}
