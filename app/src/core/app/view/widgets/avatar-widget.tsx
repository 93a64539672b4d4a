import styles from './widgets.module.css';

/** The round badge at the top of the profile and of its editor. */
export function AvatarWidget() {
  return (
    <div className={styles.avatar} aria-hidden="true">
      <span className="t-displayLarge">زلوان</span>
    </div>
  );
}
