/*
 * Shows whether the subscription is active, the days left as text and the same share as a bar. The
 * active label follows hasSubscription alone, not the days.
 */
import { AssetPaths } from '../../../../../core/app/constants/assets-paths';
import { SvgIcon } from '../../../../../core/app/view/widgets/svg-icon';
import type { DataUserModel } from '../../data/model/user-model';
import { ProfileTexts } from '../../profile-texts';
import { percent } from './subscription-percent';
import styles from './profile-widgets.module.css';

export function SubscriptionStatusWidget({ data }: { data: DataUserModel }) {
  // With 12 of 30 days this is 0.4, which gives a width of 40% and an announced value of 40.
  const fraction = percent(data.remaining, data.duration);
  // Uses the raw numbers, so 45 of 30 reads as such while the bar stops at 100%.
  const days = `${data.remaining}${ProfileTexts.of}${data.duration}${ProfileTexts.daysLeft}`;
  // The announced value is rounded but the width is not: 1 of 3 days announces 33 and fills about
  // 33.33%.
  return (
    <section className={`${styles.card} ${styles.subscription}`} aria-label={ProfileTexts.subscription.trim()}>
      <p className="t-titleMedium">
        {ProfileTexts.subscription}
        <span style={{ color: data.hasSubscription ? '#28AF3E' : '#FF0000' }}>
          {data.hasSubscription ? ProfileTexts.active : ProfileTexts.inactive}
        </span>
      </p>
      <p className="t-bodyMedium">{days}</p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={days}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
      </div>
      <p className={`t-bodySmall ${styles.note}`}>
        <SvgIcon src={AssetPaths.infoCircle} size={18} />
        {ProfileTexts.freeUse}
      </p>
    </section>
  );
}
