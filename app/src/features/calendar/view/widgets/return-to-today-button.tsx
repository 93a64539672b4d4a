import { AssetPaths } from '../../../../core/app/constants/assets-paths';
import { SvgIcon } from '../../../../core/app/view/widgets/svg-icon';
import styles from './calendar.module.css';

export const RETURN_TO_TODAY = 'بازگشت به امروز';

/** Icon left of the label; greyed while today is already selected and shown. */
export function ReturnToTodayButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <button type="button" className={`btn btn-text t-labelLarge ${styles.todayButton}`} disabled={disabled} onClick={onPress}>
      <SvgIcon src={AssetPaths.rotate} size={18} color={disabled ? 'var(--c-surface)' : 'var(--c-primary)'} />
      <span>{RETURN_TO_TODAY}</span>
    </button>
  );
}
