/*
 * Draws the common body of the region sheets: a title, a close button and either a spinner or a
 * list of pressable names. The caller builds the rows and owns what a press does.
 */
import { useDeferredValue } from 'react';
import { Spinner } from '../../../../core/app/view/widgets/spinner';
import { Nav } from '../../../../core/features/architecture/navigation/navigator';
import { useOverlay } from '../../../../core/features/architecture/navigation/navigator-view';
import { CalendarTexts } from '../../calendar-texts';
import styles from './sheets.module.css';

export interface RegionRow {
  /**
   * Used as the React key, so it must be unique within one list.
   */
  readonly key: number;
  readonly name: string;
  /**
   * The sheet does not close itself after a press; that is left to this callback.
   */
  readonly onPress: () => void;
}

/** A screen-high white list of names, or a centred spinner while they load. */
export function RegionSheet({ title, rows }: { title: string; rows: readonly RegionRow[] | null }) {
  // Tells the close button which overlay it sits in; without one the button does nothing.
  const overlay = useOverlay();
  // The tap's frame shows the sheet with its title sliding in; the names follow a render later.
  const drawRows = useDeferredValue(true, false);
  // Null rows show the spinner from the first render, while ready rows wait for drawRows.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={`t-headlineSmall ${styles.title}`}>{title}</h2>
        <button
          type="button"
          className={`btn btn-text t-labelLarge touch-target ${styles.close}`}
          onClick={() => overlay && Nav.closeOverlay(overlay.id)}
        >
          {CalendarTexts.close}
        </button>
      </div>
      {rows === null ? (
        <div className={styles.center}>
          <Spinner />
        </div>
      ) : drawRows ? (
        <ul className={styles.list}>
          {rows.map((row) => (
            <li key={row.key}>
              <button type="button" className={`t-titleLarge ${styles.row}`} onClick={row.onPress}>
                {row.name}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
