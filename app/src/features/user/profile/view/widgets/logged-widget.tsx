/*
 * Draws the logged-in panel from the profile controller's state. StateView shows the spinner while
 * loading and otherwise passes the model on to the name, the subscription and the rows.
 */
import { Spinner } from '../../../../../core/app/view/widgets/spinner';
import { StateView } from '../../../../../core/app/view/widgets/state-view';
import { ProfileController } from '../../controller/profile-controller';
import { AvatarWidget } from '../../../../../core/app/view/widgets/avatar-widget';
import { ProfileItemsCard } from './profile-items-card';
import { SubscriptionStatusWidget } from './subscription-status-widget';
import styles from './profile-widgets.module.css';

export function LoggedWidget() {
  // The model can be absent, and then nothing is drawn; the guard also keeps model.data from being
  // read too early. The completion flag is handed to the card, which passes it to the rows.
  return (
    <StateView
      of={ProfileController.to()}
      onLoading={
        <div className={styles.center}>
          <Spinner size={32} stroke={2} />
        </div>
      }
    >
      {(model) =>
        model && (
          <div className={styles.column}>
            <AvatarWidget />
            <h2 className={`t-headlineSmall ${styles.name}`}>{model.data.name}</h2>
            <hr className="divider" />
            <SubscriptionStatusWidget data={model.data} />
            <ProfileItemsCard isCompletedProfile={model.data.isCompletedProfile} />
          </div>
        )
      }
    </StateView>
  );
}
