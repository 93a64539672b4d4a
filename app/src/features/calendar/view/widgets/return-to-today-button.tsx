import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import { CalendarTexts } from '../../calendar-texts';
import styles from './calendar.module.css';

/** Icon left of the label; greyed while today is already selected and shown. */
export function ReturnToTodayButton({
  disabled,
  onPress,
  overGrid = false,
}: {
  disabled: boolean;
  onPress: () => void;
  overGrid?: boolean;
}) {
  // Over a six-row grid the row above holds days: the hit area grows downwards, into the empty row under the grid.
  const target = overGrid ? 'touch-target touch-target-down' : 'touch-target';
  return (
    <button type="button" className={`btn btn-text t-labelLarge ${target} ${styles.todayButton}`} disabled={disabled} onClick={onPress}>
      <SvgIcon src={AssetPaths.rotate} size={18} color={disabled ? 'var(--c-surface)' : 'var(--c-primary)'} />
      <span>{CalendarTexts.returnToToday}</span>
    </button>
  );
}
