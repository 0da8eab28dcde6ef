/*
 * Draws the MBTI activity dialog and opens it as a route of its own. `showActivityDialog` hands
 * the component a `close` that ends that route; both buttons call it before the caller's
 * `onClose`, and the result button then goes on to the result page with the same report.
 */
import type { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import { Adapt } from '@/common/adapt';
import { assetUrl } from '@/common/assets';
import { TextWidget } from '@/common/TextWidget';
import { CommonButton } from '@/components/button/CommonButton';
import { IconFont, IconNames } from '@/iconfont';
import { Nav } from '@/platform/navigation';
import styles from './ActivityDialog.module.css';
import { MBTI_RESULT_ROUTE, mbtiResultArguments } from './mbtiResult';
import { Colors } from '@/common/theme';

export const VIEW_RESULT_LABEL = '查看测试结果';


interface ActivityDialogProps {
  report: MBTIAnalysisReport;
  /**
   * Called by either button after `close`, and before the result page is pushed, so it must not
   * count on that page being there.
   */
  onClose: () => void;
  /** Closes the dialog's route. */
  close: () => void;
}

/** The MBTI activity: the user's personality type over the share picture, and the way to the full result. */
export function ActivityDialog({ report, onClose, close }: ActivityDialogProps) {
  // Multiplies the font sizes alone: at a scale of 1.5 the title is 54 and the body 22.5, while
  // the gaps and the button's height, padding and radius stay as written.
  const scale = Adapt.px;
  const onCloseTap = () => {
    close();
    onClose();
  };
  // The dialog has to be closed before the push; in the other order the result page would already
  // lie above it when `close` runs. The push is not awaited, so the handler returns at once.
  const onResultTap = () => {
    close();
    onClose();
    void Nav.push(MBTI_RESULT_ROUTE, { arguments: mbtiResultArguments(report) });
  };
  // Shared by description and tendency so the two wrap and centre alike. `as const` keeps
  // `textAlign` from widening to `string`.
  const body = { size: 15 * scale, color: Colors.textDeep, maxLines: 20, softWrap: true, textAlign: 'center' as const };
  return (
    <div className={styles.insets}>
      <div className={styles.box} role="dialog" aria-label="MBTI 活动">
        <div className={styles.column}>
          <div className={styles.picture} style={{ backgroundImage: `url("${assetUrl('assets/image/bg_mbti_share.png')}")` }}>
            <span className={styles.above} />
            <div className={styles.texts} data-testid="activity-texts">
              {TextWidget.title1(`${report.type} 人格`, Colors.textStrong, { size: 36 * scale })}
              <span style={{ height: 10 }} />
              {TextWidget.body3(report.description, body)}
              <span style={{ height: 10 }} />
              {TextWidget.body3(report.tendency, body)}
            </div>
            <span className={styles.below} />
          </div>
          <span style={{ height: 20 }} />
          <CommonButton
            text={VIEW_RESULT_LABEL}
            fillColor={Colors.limeButton}
            textColor={Colors.textStrong}
            fontSize={18 * scale}
            fontWeight={700}
            height={55}
            padding={{ left: 76, right: 76, top: 0, bottom: 0 }}
            radius={17}
            onTap={onResultTap}
          />
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onCloseTap}>
          <IconFont icon={IconNames.ico_cancel} size={20} color={Colors.onDark} />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the activity dialog over the current page and returns at once. A tap beside it does
 * nothing; the back key closes it without `onClose`.
 */
export function showActivityDialog(report: MBTIAnalysisReport, onClose: () => void): void {
  // `onClose` is called by the two button handlers alone, which is why leaving by the back key
  // skips it.
  void Nav.dialog<void>((close) => <ActivityDialog report={report} onClose={onClose} close={() => close()} />, {
    barrierDismissible: false,
    name: '/dialog/activity',
  });
}
