import { px } from '@/common/theme';
import styles from './PhotoPicker.module.css';

/** The round selection mark: the item's number on green when selected, a dim circle when not. */
export function SelectMark({ number }: { number: number }) {
  const selected = number > 0;
  return (
    <span
      className={`${styles.mark} ${selected ? styles.markSelected : ''}`}
      style={{ width: px(25), height: px(25), borderWidth: px(1.5) }}
      data-selected={selected || undefined}
    >
      {selected ? number : null}
    </span>
  );
}
