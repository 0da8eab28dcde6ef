/*
 * Renders the form for a career report and wires its inputs to the controller. The form sits in a
 * Builder with the id "main" and the unread badge in one with the id "badge", so a new count does
 * not repaint the form. Taps and typing call controller methods, which change fields and ask the
 * matching Builder to draw again; the components hold no form state of their own. The progress and
 * result dialogs are not drawn here but opened through the services given to the controller.
 */
import { useRef, type ReactNode } from 'react';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { assetUrl } from '@/common/assets';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { badgeText } from '@/components/container/BadgeComponent';
import { useFormattedChange, useTapOutside } from '@/components/input/useTextEditing';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { CareerReportEntryController, formatOccupation } from './CareerReportEntryController';
import { entryServices } from './entryServices';
import styles from './CareerReportEntryPage.module.css';

/**
 * The action is built outside the "main" Builder, so the badge needs its own to follow the count.
 * At 0 nothing is drawn, which is how the badge goes away when handleToRecord resets the count.
 */
function HistoryAction({ c }: { c: CareerReportEntryController }): ReactNode {
  return (
    <span className={styles.history}>
      <IconFont icon={IconNames.ico_historicalreport} size={16} />
      历史报告
      <Builder controller={c} id="badge">
        {(b) =>
          b.unreadCount > 0 ? (
            <span className={styles.badgeRing}>
              <span className={styles.badge} data-testid="report-unread">
                {badgeText(b.unreadCount)}
              </span>
            </span>
          ) : null
        }
      </Builder>
    </span>
  );
}

/**
 * Has no Builder of its own: it shows new text and error marks because it is rendered inside the
 * "main" one. Moved out of there, it would miss those updates.
 */
function OccupationInput({ c }: { c: CareerReportEntryController }): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  // The optional call covers a tap that comes while the input is not mounted and the ref is null.
  useTapOutside(field, () => field.current?.blur());
  // onOccupationChanged neither trims nor cuts, so the formatter handed over here is what keeps
  // the text within its limit. The composition events go to the same hook because an input method
  // delivers text in unfinished pieces.
  const change = useFormattedChange([formatOccupation], (next) => c.onOccupationChanged(next));
  return (
    <div className={`${styles.box} ${c.occupationError ? styles.invalid : ''}`} data-testid="occupation-box">
      <input
        ref={field}
        className={styles.input}
        aria-label="目标职业"
        placeholder="输入你的目标职业..."
        value={c.occupation}
        onChange={(e) => change.onChange(e.target.value)}
        onCompositionStart={change.onCompositionStart}
        onCompositionEnd={change.onCompositionEnd}
      />
    </div>
  );
}

/** "/reportEntry": the two inputs of a career report and its generation. */
export default function CareerReportEntryPage({ args }: PageProps<'/reportEntry'>): ReactNode {
  // A route opened without arguments or without a type gives preset 0; with type 4 the first
  // request for personalities carries 4.
  const controller = usePutController(() => new CareerReportEntryController(entryServices, args?.type ?? 0));
  // The generate button stays enabled with empty fields and during a request: generateReport
  // itself marks what is missing and ignores a repeated tap.
  return (
    <div className={styles.page}>
      <AppBarComponent showBack textTitle title="职业发展报告" actions={[{ onTap: () => controller.handleToRecord(), child: <HistoryAction c={controller} /> }]} />
      <div className={styles.scroll}>
        {/* fixed, not scaled */}
        <img className={styles.assistant} src={assetUrl('assets/image/pic_airenwub_1.png')} alt="" width={74} height={74} />
        <Builder controller={controller} id="main">
          {(c) => (
            <div className={styles.card}>
              <p className={styles.intro}>在这里我可以给你生成专属于你的职业发展报告。</p>
              <p className={styles.intro}>在生成之前需要你填写两个信息，这样我就可以完成更符合你的职业发展报告 😄</p>
              <div className={styles.heading}>
                <GradientSvgIcon assetPath="assets/svg/ico_xuanze.svg" size={16} />
                你的MBTI人格
              </div>
              <div
                role="button"
                aria-label="选择你的MBTI人格"
                className={`${styles.box} ${styles.picker} ${c.personalityError ? styles.invalid : ''}`}
                data-testid="personality-box"
                onClick={() => void c.pickPersonality()}
              >
                <span className={c.selection.name === '' ? styles.placeholder : styles.value}>{c.selection.name || '选择你的MBTI人格...'}</span>
                <IconFont icon={IconNames.ico_jinru} size={14} />
              </div>
              <div role="link" className={styles.testLink} onClick={() => void c.toTest()}>
                点击进行MBTI测试 &gt;
              </div>
              <div className={styles.heading}>
                <GradientSvgIcon assetPath="assets/svg/ico_xuanze.svg" size={16} />
                你的目标职业
              </div>
              <OccupationInput c={c} />
            </div>
          )}
        </Builder>
      </div>
      <button type="button" className={styles.generate} onClick={() => void controller.generateReport()}>
        一键生成报告
      </button>
    </div>
  );
}
