import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CommonButton } from '@/components/button/CommonButton';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { Colors } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { IconFont, IconNames } from '@/iconfont';
import { Overlay, type OverlayEntryHandle } from '@/platform/overlay';
import styles from './coachMark.module.css';

export const GUIDE_DOT = 'assets/svg/guide_dot.svg';

const TILE_WIDTH = 71;
const TILE_HEIGHT = 76;
/** The hint row's own padding above and to the left of the tile. */
const HINT_TOP = 8;
/** Longer than a route's entry transition. */
const FOLLOW_MS = 600;

/** Where the hint row goes so that its tile lies over `target`, inside the dimmed box `dim`. */
export function hintPlacement(target: DOMRect, dim: DOMRect): CSSProperties {
  const left = Math.max(0, target.left - dim.left + (target.width - TILE_WIDTH) / 2);
  const top = target.top - dim.top + (target.height - TILE_HEIGHT) / 2 - HINT_TOP;
  return { top, bottom: 'auto', paddingLeft: left };
}

/**
 * The full-screen coach mark: the dimmed screen takes every touch; only "明白了" closes it.
 * With `anchor`, its tile is drawn over the button it stands for (found once it is shown).
 */
export function CoachMark({ onUnderstood, anchor }: { onUnderstood: () => void; anchor?: () => Element | null }) {
  const dim = useRef<HTMLDivElement | null>(null);
  const [placement, setPlacement] = useState<CSSProperties | undefined>(undefined);
  useLayoutEffect(() => {
    if (!anchor) return;
    const place = () => {
      const target = anchor();
      if (target && dim.current) setPlacement(hintPlacement(target.getBoundingClientRect(), dim.current.getBoundingClientRect()));
    };
    // The page under it may still be sliding in: it follows the button until the move is over.
    const until = performance.now() + FOLLOW_MS;
    let frame = 0;
    const follow = () => {
      place();
      if (performance.now() < until) frame = requestAnimationFrame(follow);
    };
    follow();
    window.addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', place);
    };
  }, [anchor]);
  return (
    <div ref={dim} className={styles.dim} onClick={(event) => event.stopPropagation()} data-testid="coach-mark">
      <div className={styles.hint} style={placement}>
        <div className={styles.tile} style={{ background: Colors.brand }} data-testid="coach-mark-tile">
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

  /** Shows the coach mark (over `anchor` when given) and returns true at once; `done` runs after it has closed. */
  showGuide(done: () => void = () => {}, anchor?: () => Element | null): boolean {
    this.entry = Overlay.insert(() => (
      <CoachMark
        anchor={anchor}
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
