/*
 * Draws one row as a button in the item's own colour, with an optional completion mark at its end.
 */
import { SvgIcon } from '../../../../../core/app/view/widgets/svg-icon';
import type { ProfileItemModel } from '../../data/model/profile-item-model';
import { ProfileTexts } from '../../profile-texts';
import styles from './profile-widgets.module.css';

/** One row of the item card; only the profile row carries its completion mark. */
export function ProfileItemWidget({ item, isCompletedProfile }: { item: ProfileItemModel; isCompletedProfile?: boolean }) {
  // Id 0 is the row that may carry the mark. The test is against undefined, not falsiness, because
  // false is a real answer and must show the "not completed" text.
  const mark =
    item.id === 0 && isCompletedProfile !== undefined ? (
      <span className={styles.mark} style={{ color: isCompletedProfile ? '#00B383' : '#E0694E' }}>
        {isCompletedProfile ? ProfileTexts.completed : ProfileTexts.notCompleted}
      </span>
    ) : null;
  return (
    <button type="button" className={styles.item} onClick={item.onTap}>
      <SvgIcon src={item.icon} size={22} color={item.color} />
      <span className={`t-titleMedium ${styles.itemTitle}`} style={{ color: item.color }}>
        {item.title}
      </span>
      {mark}
    </button>
  );
}
