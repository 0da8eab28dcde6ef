import { Adapt } from '@/common/adapt';
import { IconFont, IconNames } from '@/iconfont';
import { Nav } from '@/platform/navigation';
import { tapHandler } from './CommonButton';
import styles from './buttons.module.css';

export interface BackComponentProps {
  /** Replaces closing the page. */
  onBack?: () => void;
  /** A colour text as `IconFont` takes it; the icon's own colours when absent. */
  iconColor?: string;
}

/** The back arrow of app bars: closes the current page unless told otherwise. */
export function BackComponent({ onBack, iconColor }: BackComponentProps) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={tapHandler(onBack ?? (() => void Nav.pop()))}>
      <IconFont icon={IconNames.ico_back} size={16 * Adapt.px} color={iconColor} />
    </button>
  );
}
