import { useRef } from 'react';
import { SvgIcon } from '../../../../app/view/widgets/svg-icon';
import type { TabModel } from '../../data/model/tab-model';
import styles from './tab-bar.module.css';

/** Held this long, a press is a long press, and a long press selects nothing. */
export const LONG_PRESS_MS = 500;

interface Props {
  tabs: readonly TabModel[];
  index: number;
  onTap: (index: number) => void;
  /** Accessible name of the tab list. */
  label: string;
  variant?: 'bottom' | 'strip';
  titleClass?: string;
}

/** A row of tabs: icon above title, primary when selected; a long press does nothing. */
export function MainBottomNavigationBar({ tabs, index, onTap, label, variant = 'bottom', titleClass = 't-labelMedium' }: Props) {
  // The click that follows a held press still arrives on release; its time since the press tells them apart.
  const pressedAt = useRef<number | null>(null);
  const release = (i: number, at: number) => {
    const held = pressedAt.current !== null && at - pressedAt.current >= LONG_PRESS_MS;
    pressedAt.current = null;
    if (!held) onTap(i);
  };
  return (
    <nav className={variant === 'bottom' ? styles.bar : styles.strip}>
      <div role="tablist" aria-label={label} className={styles.row}>
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.item}
              data-selected={selected}
              onPointerDown={(e) => (pressedAt.current = e.timeStamp)}
              onPointerCancel={() => (pressedAt.current = null)}
              onClick={(e) => release(i, e.timeStamp)}
              onContextMenu={(e) => e.preventDefault()}
            >
              {/* Both looks are kept and CSS shows one: a change of tab then swaps no element. */}
              <SvgIcon src={tab.icon} size={24} color="var(--c-primary)" className={styles.tinted} />
              <img src={tab.icon} width={24} height={24} alt="" aria-hidden="true" draggable={false} className={styles.plain} />
              <span className={titleClass}>{tab.title}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
