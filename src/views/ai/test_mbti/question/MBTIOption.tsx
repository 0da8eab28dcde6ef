/*
 * Draws one answer as a button that keeps no state of its own: a tap only calls `onTap`, and the
 * card looks chosen once the parent passes `selected` as true.
 */
import type { Option } from '@/api/model/mbtiQuestion';
import { Colors } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import { Adapt } from '@/common/adapt';
import styles from './MBTIOption.module.css';

export interface MBTIOptionProps {
  option: Option;
  /**
   * Drives the frame class, `aria-pressed` and the badge together, so the three cannot disagree.
   */
  selected: boolean;
  onTap: () => void;
}

/** One option card: "select. content", framed in lime with a check badge when chosen. */
export function MBTIOption({ option, selected, onTap }: MBTIOptionProps) {
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.text}>{`${option.select}. ${option.content}`}</span>
      {selected ? (
        <span className={styles.badge} data-testid="option-check">
          <IconFont icon={IconNames.ico_duigou} size={12 * Adapt.px} color={Colors.textStrong} />
        </span>
      ) : null}
    </button>
  );
}
