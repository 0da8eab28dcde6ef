import { assetUrl } from '@/platform/assetUrl';
import { px } from '@/common/theme';
import styles from './ItemEmotionAdd.module.css';

export interface ItemEmotionAddProps {
  /** Icon side in design units. */
  iconSize?: number;
  /** Padding around the dashed box in design units. */
  padding?: number;
  onTap: () => void;
}

/** The add tile that opens the sticker grids: a plus in a dashed rounded box. */
export function ItemEmotionAdd({ iconSize = 24, padding = 0, onTap }: ItemEmotionAddProps) {
  return (
    <div style={{ padding: px(padding) }}>
      <button type="button" className={styles.tile} aria-label="添加表情" onClick={onTap}>
        <img src={assetUrl('assets/svg/ico_plus_image.svg')} alt="" style={{ width: px(iconSize), height: px(iconSize) }} />
      </button>
    </div>
  );
}
