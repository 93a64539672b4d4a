/*
 * Opens the announcement widget through the navigator, so the controller needs no import of any
 * view code.
 */
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import type { EnterActionDialogs } from '../../controller/enter-action-dialogs';
import { EnterActionWidget } from '../widgets/enter-action-widget';

export function navEnterActionDialogs(): EnterActionDialogs {
  return {
    openAnnouncement: (label) => Nav.openDialog(<EnterActionWidget />, { label }),
  };
}
