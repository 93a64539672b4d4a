import { AssetPaths } from '../../constants/assets-paths';
import { SvgIcon } from './svg-icon';
import styles from './back-widget.module.css';

/** The round back button of the detail pages, at the top left of its area. */
export function BackWidget({ onPressed, label = 'بازگشت' }: { onPressed: () => void; label?: string }) {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={onPressed}>
      <span className={styles.circle}>
        <SvgIcon src={AssetPaths.back} size={20} color="#222B45" />
      </span>
    </button>
  );
}
