import { CustomDialogsWidget } from '../../../../../core/app/view/widgets/custom-dialogs-widget';
import { Nav } from '../../../../../core/features/architecture/navigation/navigator';
import { LoginTexts } from '../../login-texts';
import styles from '../../../../../core/app/view/widgets/dialog-card.module.css';

/** Asks before a clipboard text goes into the code entry; resolves true for "Paste". */
export function showPasteCodeDialog(code: string): Promise<boolean> {
  let id = '';
  // Closes this very dialog, even when a bar is on screen (a back would close the bar).
  const close = (paste: boolean) => Nav.closeOverlay(id, paste);
  const result = Nav.openDialog<boolean>(<PasteCodeDialog code={code} close={close} />, { label: LoginTexts.pasteTitle });
  id = Nav.overlays.value[Nav.overlays.value.length - 1].id;
  return result.then((r) => r === true);
}

export function PasteCodeDialog({ code, close }: { code: string; close: (paste: boolean) => void }) {
  return (
    <CustomDialogsWidget onOutsideTap={() => close(false)}>
      <div className={styles.card} dir="ltr">
        <h2 className="t-titleLarge">{LoginTexts.pasteTitle}</h2>
        <p className="t-titleMedium">{LoginTexts.pasteQuestion(code)}</p>
        <div className={styles.actions}>
          <button type="button" className={`btn btn-outlined touch-target ${styles.button}`} onClick={() => close(false)}>
            {LoginTexts.pasteCancel}
          </button>
          <button type="button" className={`btn btn-elevated touch-target ${styles.button}`} onClick={() => close(true)}>
            {LoginTexts.paste}
          </button>
        </div>
      </div>
    </CustomDialogsWidget>
  );
}
