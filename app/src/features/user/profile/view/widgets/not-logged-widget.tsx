/*
 * Draws the guest panel: the avatar, a guest label, a button to the phone number page and the
 * rows. The card gets no completion flag, so no row carries a mark; the rows themselves come from
 * the controller.
 */
import { Nav } from '../../../../../core/features/architecture/navigation/navigator';
import { ProfileTexts } from '../../profile-texts';
import { AvatarWidget } from '../../../../../core/app/view/widgets/avatar-widget';
import { ProfileItemsCard } from './profile-items-card';
import styles from './profile-widgets.module.css';

export function NotLoggedWidget() {
  return (
    <div className={styles.column}>
      <AvatarWidget />
      <h2 className={`t-headlineSmall ${styles.name}`}>{ProfileTexts.guest}</h2>
      <button
        type="button"
        className={`btn btn-elevated t-labelLarge ${styles.loginButton}`}
        onClick={() => Nav.toNamed('/phoneNumber', 3)}
      >
        {ProfileTexts.loginOrSignUp}
      </button>
      <hr className="divider" />
      <ProfileItemsCard />
    </div>
  );
}
