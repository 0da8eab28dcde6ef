import { BackComponent } from '@/components/button/BackComponent';
import styles from './MBTIAppBar.module.css';

export interface MBTIAppBarProps {
  onBack?: () => void;
  /** CSS colours; the bar is transparent over the page unless given a background. */
  background?: string;
  titleColor: string;
  iconColor: string;
}

/** The MBTI screens' bar, lying over the page: back arrow and the centred title "MBTI测试". */
export function MBTIAppBar({ onBack, background = 'transparent', titleColor, iconColor }: MBTIAppBarProps) {
  return (
    <header className={styles.bar} style={{ background }} data-testid="mbti-app-bar">
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <BackComponent onBack={onBack} iconColor={iconColor} />
        </div>
        <h1 className={styles.title} style={{ color: titleColor }}>
          MBTI测试
        </h1>
      </div>
    </header>
  );
}
