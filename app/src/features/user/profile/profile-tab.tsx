import type { TabProvision } from '../../../core/features/scaffold/scaffold-tabs';
import { ProfileController } from './controller/profile-controller';
import { lazyPage } from '../../../core/features/architecture/navigation/lazy-page';

// Not on the first screen: its code loads on first use, or once the calendar is up.
const ProfilePage = lazyPage(() => import('./view/pages/profile-page').then((m) => m.ProfilePage));

/** The profile's page and tab action, for the tab table in routes.tsx. */
export function profileTab(): TabProvision {
  return {
    page: () => <ProfilePage />,
    action: () => void ProfileController.to().checkLogin(),
  };
}
