import { CommonButton } from '@/components/button/CommonButton';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { Colors } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { IconFont, IconNames } from '@/iconfont';
import { Overlay, type OverlayEntryHandle } from '@/platform/overlay';
import styles from './coachMark.module.css';

export const GUIDE_DOT = 'assets/svg/guide_dot.svg';

/** The full-screen coach mark: the dimmed screen takes every touch; only "明白了" closes it. */
export function CoachMark({ onUnderstood }: { onUnderstood: () => void }) {
  return (
    <div className={styles.dim} onClick={(event) => event.stopPropagation()} data-testid="coach-mark">
      <div className={styles.hint}>
        <div className={styles.tile} style={{ background: Colors.brand }}>
          <IconFont icon={IconNames.ico_tianjiawenzi} size={26} color={Colors.onDark} />
          <span className={styles.tileGap} />
          {TextWidget.body3('添加说明', { color: Colors.onDark })}
        </div>
        <span className={styles.gap20} />
        <GradientSvgIcon assetPath={GUIDE_DOT} size={16} />
        <span className={styles.gap6} />
        <div className={styles.texts}>
          <span className={styles.title}>点击给图片添加文字说明</span>
          <span className={styles.gap2} />
          <span className={styles.subtitle}>越直观的表达 越简单的社交</span>
          <span className={styles.gap15} />
          <div className={styles.buttonRow}>
            <CommonButton text="明白了" fillColor="transparent" border borderWidth={1.5} borderColor={Colors.onDark} fontWeight={700} onTap={onUnderstood} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the photo-caption coach mark above every page until the user taps "明白了". */
export class GuideUtil {
  private entry: OverlayEntryHandle | undefined;

  /** Shows the coach mark and returns true at once; `done` runs after it has closed. */
  showGuide(done: () => void = () => {}): boolean {
    this.entry = Overlay.insert(() => (
      <CoachMark
        onUnderstood={() => {
          this.entry?.remove();
          this.entry = undefined;
          done();
        }}
      />
    ));
    return true;
  }
}
