import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { Colors, px } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import styles from './empty.module.css';

export const EMPTY_PICTURE = 'assets/svg/pic_kong.svg';

/** The empty-state picture with a grey message ("暂无结果", "暂无消息通知", "暂无记录"). */
export function EmptyComponent({ text }: { text: string }) {
  return (
    <div className={styles.fill} data-empty-state="">
      <div className={styles.column}>
        <GradientSvgIcon assetPath={EMPTY_PICTURE} size={140} />
        <span style={{ height: px(10) }} />
        <span className={styles.message}>{text}</span>
      </div>
    </div>
  );
}

/** The friend list's empty state. */
export function EmptyView() {
  return (
    <div className={styles.fill} data-empty-state="">
      <div className={styles.column}>
        <GradientSvgIcon assetPath={EMPTY_PICTURE} size={140} />
        <span style={{ height: px(20) }} />
        {TextWidget.body3('好友列表空空如也，快去添加好友吧', { color: Colors.textTertiary })}
      </div>
    </div>
  );
}

/** A first load that failed: what happened and a way to try again, in place of the empty state. */
export function LoadFailedComponent({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <div className={styles.fill} data-testid="load-failed" role="alert">
      <div className={styles.column}>
        {compact ? null : <GradientSvgIcon assetPath={EMPTY_PICTURE} size={140} />}
        {compact ? null : <span style={{ height: px(10) }} />}
        <span className={styles.message}>加载失败</span>
        <button type="button" className={styles.retry} onClick={onRetry}>
          点击重试
        </button>
      </div>
    </div>
  );
}
