/*
 * Draws the one-row sheet for saving an image and reports a tap through `onSave`. It neither saves
 * nor closes anything itself: the viewer passes a callback that closes the sheet with `true` and
 * starts the save when that result arrives.
 */
import { Adapt } from '@/common/adapt';
import { px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import styles from './ImageViewComponent.module.css';

/** The footer sheet of a long press: one row, "保存图片". */
export function SaveImageSheet({ onSave }: { onSave: () => void }) {
  return (
    <div className={styles.sheet} style={{ borderTopLeftRadius: px(6), borderTopRightRadius: px(28), paddingBottom: px(20) }}>
      <button type="button" className={styles.sheetRow} style={{ height: px(72) }} onClick={onSave}>
        <IconFont icon={IconNames.a_ico_saveimage_1} size={20 * Adapt.px} />
        <span style={{ width: px(10) }} />
        <span className={styles.sheetText} style={{ fontSize: px(16) }}>
          保存图片
        </span>
      </button>
      <div className={styles.sheetRule} />
    </div>
  );
}
