import { ScaffoldTabProviders } from '../../../core/features/scaffold/scaffold-tabs';
import { ProfileController } from './controller/profile-controller';
import { ProfilePage } from './view/pages/profile-page';

/** Hands the profile's page and tab action to the scaffold; imported once for its effect. */
ScaffoldTabProviders[3] = () => ({
  page: () => <ProfilePage />,
  action: () => void ProfileController.to().checkLogin(),
});
