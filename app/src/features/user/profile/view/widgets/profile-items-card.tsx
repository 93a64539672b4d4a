/*
 * Lists the controller's current rows for both the guest and the logged-in panel.
 */
import { useRx } from '../../../../../core/features/architecture/rx';
import { ProfileController } from '../../controller/profile-controller';
import { ProfileTexts } from '../../profile-texts';
import { ProfileItemWidget } from './profile-item-widget';
import styles from './profile-widgets.module.css';

/** The white card of rows, redrawn when the rows change. */
export function ProfileItemsCard({ isCompletedProfile }: { isCompletedProfile?: boolean }) {
  // Subscribes to the rows, so a new array redraws the card; keys are the item ids, which must
  // therefore be unique within the list.
  const items = useRx(ProfileController.to().items);
  return (
    <nav className={styles.card} aria-label={ProfileTexts.items}>
      {items.map((item) => (
        <ProfileItemWidget key={item.id} item={item} isCompletedProfile={isCompletedProfile} />
      ))}
    </nav>
  );
}
