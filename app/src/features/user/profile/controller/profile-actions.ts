/** What the profile tab's rows open; the view supplies the real pages and dialogs. */
export interface ProfileActions {
  openEditProfile(): void;
  showComingSoon(): void;
  openSupport(): void;
  openPrivacy(): void;
  showLogoutDialog(): void;
}

/** The logout dialog, opened and closed by its controller. */
export interface LogoutDialogs {
  open(): void;
  close(): void;
}
