/*
 * Shows a list of id and name pairs as a native select whose state is kept outside. The selection
 * comes in as an id, the options work with list positions, and a choice goes out as a name; the
 * caller has to update the selection for it to show.
 */
import { AssetPaths } from '../../../../../core/app/constants/assets-paths';
import { SvgIcon } from '../../../../../core/app/view/widgets/svg-icon';
import type { Rx } from '../../../../../core/features/architecture/rx';
import { useRx } from '../../../../../core/features/architecture/rx';
import { EditProfileTexts } from '../../edit-profile-texts';
import styles from './edit-profile-widgets.module.css';

interface Props {
  id: string;
  label: string;
  items: readonly { id: number; name: string }[];
  selection: Rx<number>;
  onChoose: (name: string) => void;
}

/** The name of the first item with the selected id, else the hint; choosing hands over a name. */
export function DropDownWidget({ id, label, items, selection, onChoose }: Props) {
  const selected = useRx(selection);
  // With ids 5 and 8 and 8 selected the index is 1, so option "1" shows. An empty list or an
  // unknown id gives -1, which selects the hint.
  const index = items.findIndex((item) => item.id === selected);
  return (
    <div className={styles.selectBox}>
      <select
        id={id}
        className={styles.select}
        aria-label={label}
        data-empty={index < 0}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          // A value that matches no position finds no item and is ignored.
          if (item) onChoose(item.name);
        }}
      >
        <option value="" disabled hidden>
          {EditProfileTexts.choose}
        </option>
        {items.map((item, i) => (
          <option key={`${item.id}-${i}`} value={String(i)}>
            {item.name}
          </option>
        ))}
      </select>
      <SvgIcon src={AssetPaths.back} size={16} className={styles.arrow} />
    </div>
  );
}
