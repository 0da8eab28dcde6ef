/*
 * Shows one career report with a scrolling body, a bar over it and two export buttons. The
 * controller owns the state, and the page redraws through Builders: "main" covers the report and
 * the buttons, "bar" the app bar alone, so crossing the scroll threshold does not redraw the long
 * report. Scroll offsets and taps go to the controller, whose updates name the part to draw again.
 * The report's element is handed to the services through a ref.
 */
import { useRef, type ReactNode } from 'react';
import { LoadStateView } from '@/components/loadState/LoadStateView';
import type { CareerReportDetail, ReportChapter } from '@/api/model/careerReport';
import { assetUrl } from '@/common/assets';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { CareerReportDetailController } from './CareerReportDetailController';
import { detailServices } from './detailServices';
import styles from './CareerReportDetailPage.module.css';

/**
 * Shown under the report except while its picture is being taken, when the controller turns it
 * off.
 */
export const DISCLAIMER =
  '* 本内容是基于MBTI (Myers-Briggs Type Indicator) 各类相关论文和研究报告为基础和120万份脱敏样本下，内容由AI生成';

/** A text that shows only when it is not empty, trimmed. */
function Paragraph({ text, className }: { text: string; className: string }): ReactNode {
  // The emptiness check runs on the trimmed text, so a text of spaces or line breaks leaves no
  // blank paragraph: "  \n" gives null and " a " gives "a".
  const trimmed = text.trim();
  return trimmed === '' ? null : <p className={className}>{trimmed}</p>;
}

/**
 * Order matters here: preface, then each section with its own preface and summary, then the
 * chapter's summary. Any of these texts may be empty and then takes no room, while the titles are
 * drawn regardless. Sections are keyed by index, which suits a list that is shown as loaded and
 * not reordered here.
 */
function Chapter({ chapter }: { chapter: ReportChapter }): ReactNode {
  return (
    <section className={styles.chapter}>
      <div className={styles.chapterTitle}>
        <img src={assetUrl('assets/image/pic_biaoti.png')} alt="" className={styles.titleMark} />
        <span>{chapter.title}</span>
      </div>
      <Paragraph text={chapter.preface} className={styles.text} />
      {chapter.sections.map((section, i) => (
        <div key={i} className={styles.section}>
          <div className={styles.sectionTitle}>{section.title}</div>
          <Paragraph text={section.preface} className={styles.text} />
          <Paragraph text={section.summary} className={styles.text} />
        </div>
      ))}
      <Paragraph text={chapter.summary} className={styles.text} />
    </section>
  );
}

/**
 * The label brings its own full-width colon, as in "学历：", so none is added here.
 */
function Fact({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.fact}>
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{value}</span>
    </div>
  );
}

/**
 * Only the major is left out when empty; the other three facts keep their row even with an empty
 * value. `disclaimer` comes from the controller and not from the report, because it changes during
 * a picture export.
 */
function Report({ detail, disclaimer }: { detail: CareerReportDetail; disclaimer: boolean }): ReactNode {
  return (
    <>
      <img src={assetUrl('assets/image/pic_reportyuan.png')} alt="" className={styles.ornament} />
      <div className={styles.header}>
        <UserAvatar url={detail.avatar} ring gradientRing genderBadge={false} size={56} borderWidth={2} radius={28} />
        <div className={styles.who}>
          <div className={styles.nickname}>{detail.nickname}</div>
          <div className={styles.school}>
            <IconFont icon={IconNames.ico_syschool} size={14} />
            <span>{detail.collegeName}</span>
          </div>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.facts} data-testid="report-facts">
          {detail.major !== '' ? <Fact label="专业：" value={detail.major} /> : null}
          <Fact label="学历：" value={detail.educationName} />
          <Fact label="MBTI结果：" value={detail.personality} />
          <Fact label="目标职业：" value={detail.occupation} />
        </div>
        {detail.chapters.map((chapter, i) => (
          <Chapter key={i} chapter={chapter} />
        ))}
        <img src={assetUrl('assets/image/pic_sub.png')} alt="" className={styles.sub} />
      </div>
      {disclaimer ? <p className={styles.disclaimer}>{DISCLAIMER}</p> : null}
      <div className={styles.endSpace} />
    </>
  );
}

/** "/reportDetail": one career report with its picture and Word exports. */
export default function CareerReportDetailPage({ args }: PageProps<'/reportDetail'>): ReactNode {
  // Points at the element inside the scroller, so it spans the report's content and leaves out the
  // bar and the buttons, which lie outside it.
  const area = useRef<HTMLDivElement>(null);
  // The services get a function and not the element: at the first render the ref is still null,
  // and it is filled only once the div is mounted. Reading it late also gives the element that is
  // current when a picture is asked for.
  const controller = usePutController(() => new CareerReportDetailController(detailServices(() => area.current), args.rid));
  // Until `detail` is set the area holds the load state with its retry, and the buttons are not
  // drawn. LoadStateView's child yields null because the loaded report is drawn by the other
  // branch. Both "main" Builders follow the same update, so the report and its buttons appear
  // together.
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-testid="report-scroll" onScroll={(e) => controller.onScrolled(e.currentTarget.scrollTop)}>
        <Builder controller={controller} id="main">
          {(c) => (
            <div ref={area} className={styles.area} data-testid="report-area">
              {c.detail ? (
                <Report detail={c.detail} disclaimer={c.disclaimer} />
              ) : (
                <div className={styles.loadState}>
                  <LoadStateView status={c.loadStatus} onRetry={() => c.retryLoad()}>
                    {() => null}
                  </LoadStateView>
                </div>
              )}
            </div>
          )}
        </Builder>
      </div>
      <Builder controller={controller} id="bar">
        {(c) => (
          <div className={`${styles.bar} ${c.opaqueBar ? styles.barOpaque : ''}`} data-testid="report-bar">
            <AppBarComponent showBack textTitle title="职业规划发展报告" transparent />
          </div>
        )}
      </Builder>
      <Builder controller={controller} id="main">
        {(c) =>
          c.detail ? (
            <div className={styles.buttons}>
              <button type="button" className={styles.saveImage} onClick={() => void c.saveToImage()}>
                保存图片
              </button>
              <button type="button" className={styles.saveWord} onClick={() => void c.downWord()}>
                下载word文件
              </button>
            </div>
          ) : null
        }
      </Builder>
    </div>
  );
}
