/*
 * Renders the update dialog from the state the controller published before opening it. One flag
 * splits it in two: a forced update shows just the title and the update button, while an optional
 * one adds the feature list and a dismiss button. Updating launches the reply's link.
 */
import { UrlLauncher } from '../../../../core/app/interfaces/url-launcher';
import { CustomDialogsWidget } from '../../../../core/app/view/widgets/custom-dialogs-widget';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { useRx } from '../../../../core/features/architecture/rx';
import { CheckUpdateController } from '../../controller/check-update-controller';
import { CheckUpdateTexts } from '../../check-update-texts';
import styles from '../../../../core/app/view/widgets/dialog-card.module.css';

/** The optional or forced update dialog, drawn from the controller's reply. */
export function CheckUpdateWidget() {
  const controller = CheckUpdateController.to();
  const { value } = useRx(controller.state);
  // The value is null until a reply is published, and again after a failed check.
  if (!value) return null;
  const { forceUpdate, title, items, url } = value.data;
  const update = async () => {
    if (!url) return;
    await new UrlLauncher().launchLink(url);
    // An optional dialog closes once the link has been launched; a forced one stays, so it is
    // still there when the user comes back. If launching rejects, this line is skipped and the
    // click handler logs the error.
    if (!forceUpdate) Nav.back();
  };
  // A null or empty url leaves the button out, as there would be nothing to launch.
  const updateButton = url ? (
    <button
      type="button"
      className={`btn btn-elevated touch-target ${styles.button}`}
      onClick={() => void update().catch((e: unknown) => console.error(e))}
    >
      {CheckUpdateTexts.update}
    </button>
  ) : null;

  // For a forced update an empty handler replaces the outside tap, so tapping beside the card does
  // nothing; undefined leaves the choice to CustomDialogsWidget.
  return (
    <CustomDialogsWidget onOutsideTap={forceUpdate ? () => {} : undefined}>
      <div className={styles.card}>
        {title && (
          <h2 className="t-titleLarge" style={{ textAlign: 'center', fontWeight: forceUpdate ? 700 : undefined }}>
            {title}
          </h2>
        )}
        {forceUpdate ? (
          <div className={styles.actions}>{updateButton}</div>
        ) : (
          <>
            <div className={styles.body}>
              <p className="t-titleMedium">{CheckUpdateTexts.newFeatures}</p>
              <ul className={styles.items}>
                {items.map((item, i) => (
                  <li key={i} className="t-titleSmall">
                    {item}
                  </li>
                ))}
              </ul>
            </div>
            <div className={styles.actions}>
              {updateButton}
              <button type="button" className={`btn btn-outlined touch-target ${styles.button}`} onClick={() => Nav.back()}>
                {CheckUpdateTexts.dismiss}
              </button>
            </div>
          </>
        )}
      </div>
    </CustomDialogsWidget>
  );
}
