/*
 * Renders a radio group from items that each carry their own observable mark. A tap only reports
 * the position; the mark on screen changes once the owner of the items sets it.
 */
import { CircleCheckRadioWidget } from '../../../../../core/app/view/widgets/circle-check-radio-widget';
import { useRx } from '../../../../../core/features/architecture/rx';
import type { RadioItemModel } from '../../data/model/radio-item-model';
import styles from './edit-profile-widgets.module.css';

/**
 * A component per choice, so that each item's subscription is a hook call of its own and not one
 * in a loop. The button type keeps a tap from submitting the surrounding form.
 */
function RadioChoice({ item, onTap }: { item: RadioItemModel; onTap: () => void }) {
  const selected = useRx(item.selected);
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.radio} onClick={onTap}>
      <span className="t-titleMedium">{item.text}</span>
      <CircleCheckRadioWidget selected={selected} size={22} />
    </button>
  );
}

/** A radio group; a tap anywhere on a choice marks it. */
export function RadioItemWidget({
  name,
  items,
  onTap,
}: {
  name: string;
  items: readonly RadioItemModel[];
  /**
   * Receives the position within items, counted from 0. The texts serve as React keys, so they
   * must differ within a group.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div role="radiogroup" aria-label={name} className={styles.radios}>
      {items.map((item, i) => (
        <RadioChoice key={item.text} item={item} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}
