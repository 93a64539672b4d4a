import type { TabProvision } from '../../../core/features/scaffold/scaffold-tabs';
import { ProfileController } from './controller/profile-controller';
import { ProfilePage } from './view/pages/profile-page';

/** The profile's page and tab action, for the tab table in routes.tsx. */
export function profileTab(): TabProvision {
  return {
    page: () => <ProfilePage />,
    action: () => void ProfileController.to().checkLogin(),
  };
}
