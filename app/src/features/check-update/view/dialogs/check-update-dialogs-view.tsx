/*
 * Implements the controller's dialog interface on top of the navigator, so the controller can
 * await the dialog without knowing its widget.
 */
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import type { CheckUpdateDialogs } from '../../controller/check-update-dialogs';
import { CheckUpdateWidget } from '../widgets/check-update-widget';

export function navCheckUpdateDialogs(): CheckUpdateDialogs {
  return {
    openUpdate: ({ label, forced }) => Nav.openDialog(<CheckUpdateWidget />, { label, canPop: () => !forced }),
  };
}
