import { ProfileTexts } from '../../profile-texts';
import styles from './profile-widgets.module.css';

/** The round badge at the top of the profile. */
export function AvatarWidget() {
  return (
    <div className={styles.avatar} aria-hidden="true">
      <span className="t-displayLarge">{ProfileTexts.avatar}</span>
    </div>
  );
}
