/*
 * Connects the controllers' abstract actions to the navigator, the link launcher and the dialogs,
 * which keeps view code out of the controllers.
 */
import { AppSetting } from '../../../../../core/app/config/app-setting';
import { UrlLauncher } from '../../../../../core/app/interfaces/url-launcher';
import { showOkDialog } from '../../../../../core/app/view/widgets/ok-dialog';
import { Nav } from '../../../../../core/features/architecture/navigation/navigator';
import type { LogoutDialogs, ProfileActions } from '../../controller/profile-actions';
import { ProfileTexts } from '../../profile-texts';
import { LogoutDialog } from './logout-dialog';

/** The rows' targets: routes, the coming-soon notice and the privacy page. */
export function navProfileActions(showLogoutDialog: () => void): ProfileActions {
  return {
    openEditProfile: () => Nav.toNamed('/editProfile'),
    showComingSoon: () => void showOkDialog(),
    openSupport: () => Nav.toNamed('/support'),
    // A failed launch is only logged; without the catch it would be an unhandled rejection.
    openPrivacy: () => void new UrlLauncher().launchLink(AppSetting.privacyUrl).catch((error: unknown) => console.error(error)),
    showLogoutDialog,
  };
}

/** Opens the logout dialog once and closes exactly that dialog, even under a bar. */
export function navLogoutDialogs(): LogoutDialogs {
  // Belongs to this one set of handles; open and close share it through the closure.
  let id: string | null = null;
  // An id alone isn't enough: the dialog may have gone by another way, so the navigator's list
  // decides.
  const isOpen = () => id !== null && Nav.overlays.value.some((o) => o.id === id);
  const close = () => {
    if (id !== null) Nav.closeOverlay(id);
    id = null;
  };
  return {
    open() {
      if (isOpen()) return;
      void Nav.openDialog(<LogoutDialog close={close} />, { label: ProfileTexts.logoutQuestion });
      // Read straight after opening, while the new dialog is still the last overlay; anything
      // opened in between would be closed in its place.
      id = Nav.overlays.value[Nav.overlays.value.length - 1].id;
    },
    close,
  };
}
