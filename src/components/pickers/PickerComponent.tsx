import { useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { Nav } from '@/platform/navigation';
import styles from './pickers.module.css';

/** An item of the string picker: labelled by its "personalityName". */
export interface StringPickerItem {
  personalityName: string;
}

export interface StringPick<T> {
  item: T;
  index: number;
}

interface StringSheetProps {
  labels: string[];
  selectedIndex: number;
  onDone: (index: number | undefined) => void;
}

function StringSheet({ labels, selectedIndex, onDone }: StringSheetProps): ReactNode {
  const [index, setIndex] = useState(() => Math.min(Math.max(0, selectedIndex), labels.length - 1));
  const column = labels.map((label, i) => ({ label, value: i }));
  return (
    <div className={styles.stringSheet} data-testid="string-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={styles.stringHeader}>
        <button type="button" className={styles.stringAction} onClick={() => onDone(undefined)}>
          取消
        </button>
        <span className={styles.stringTitle} />
        <button type="button" className={styles.stringAction} onClick={() => onDone(index)}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.stringWheel}
        columns={[column]}
        value={[index]}
        onChange={(v) => typeof v[0] === 'number' && setIndex(v[0])}
        mouseWheel
      />
    </div>
  );
}

/** One-column wheel pickers in a bottom sheet. */
export class PickerComponent {
  private static busy = false;

  /** True while a string-picker sheet is open. */
  static get isBusy(): boolean {
    return PickerComponent.busy;
  }

  /**
   * Opens a wheel over `items` on `selectedIndex`; resolves with the confirmed item and its index,
   * or undefined when cancelled. Ignored (undefined at once) while another sheet is open or when
   * there is nothing to pick.
   */
  static async showStringPicker<T extends StringPickerItem>(items: readonly T[], selectedIndex = 0): Promise<StringPick<T> | undefined> {
    if (PickerComponent.busy || items.length === 0) return undefined;
    PickerComponent.busy = true;
    try {
      const index = await Nav.bottomSheet<number>(
        (close) => <StringSheet labels={items.map((i) => i.personalityName)} selectedIndex={selectedIndex} onDone={(i) => close(i)} />,
        { name: '/sheet/stringPicker' },
      );
      return index === undefined ? undefined : { item: items[index], index };
    } finally {
      PickerComponent.busy = false;
    }
  }
}
