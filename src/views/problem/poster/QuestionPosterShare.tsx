/*
 * Shows the question poster and the tiles to share or save it. The controller's status leads the
 * way: while it is "drawing", the detail page's rows and the footer are laid out off screen as
 * ordinary elements, and that node is handed to the controller's capture. The bytes that come back
 * are shown as a picture in place of the spinner. The tiles call the same controller, which holds
 * the picture they need.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Spinner } from '@/components/loading/Spinner';
import { LastAnswers } from '@/api/model/answerModel';
import { Adapt } from '@/common/adapt';
import { Colors, px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { ScreenShotUtil } from '@/utils/screenShotUtil';
import { AnswerCard, QuestionHeader, type AnswerActions } from '../components/DetailComponent';
import { PosterBottomMarker } from './PosterBottomMarker';
import {
  POSTER_MAX_REDRAWS,
  POSTER_PIXEL_RATIO,
  POSTER_SETTLE_MS,
  posterServices,
  QuestionPosterShareController,
  type PosterRow,
} from './QuestionPosterShareController';
import styles from './QuestionPoster.module.css';

/**
 * Passed to the controller through its services, so tests can put a plain function in place of
 * real drawing.
 */
const capturePoster = (node: HTMLElement) =>
  ScreenShotUtil.takeScreenShot(node, { pixelRatio: POSTER_PIXEL_RATIO, settleMs: POSTER_SETTLE_MS, maxRedraws: POSTER_MAX_REDRAWS });

const nothing = () => {};

/** The rows as the detail page draws them, inert; a single picture's shape is measured once and kept with it. */
function PosterRows({ rows }: { rows: readonly PosterRow[] }) {
  // The count itself is not read. Ratios are written into the answers in place, which React does
  // not notice, so a render has to be forced.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const actions = useMemo<AnswerActions>(
    () => ({
      onAnswer: nothing,
      onLike: nothing,
      onMore: nothing,
      onOpenUser: nothing,
      onView: nothing,
      onToggleImages: nothing,
      onMeasured: (answer, ratio) => {
        const file = answer.mediaFiles[0];
        // Only a lone picture gets measured, hence the first file. A ratio already known is kept,
        // which also spares a redraw.
        if (!file || file.ratio !== null) return;
        // Written to the answer object itself, so others holding the same object need not measure
        // again.
        file.ratio = ratio;
        redraw();
      },
    }),
    [],
  );
  // The class of the row decides how it is drawn. The "question:" prefix keeps a question's key
  // apart from an answer's with the same id.
  return (
    <div className={styles.rows}>
      {rows.map((row) =>
        row instanceof LastAnswers ? (
          <div key={row.answerId} className={styles.row}>
            <AnswerCard answer={row} actions={actions} />
          </div>
        ) : (
          <div key={`question:${row.questionId}`} className={styles.row}>
            <QuestionHeader question={row} onAnswer={nothing} />
          </div>
        ),
      )}
      <div style={{ height: px(100) }} />
    </div>
  );
}

/** The poster laid out off screen at the screen's width and at most its height, handed to the capture once drawn. */
function OffscreenPoster({ c }: { c: QuestionPosterShareController }) {
  const node = useRef<HTMLDivElement>(null);
  // Runs once the elements are in the document, so the ref is set and the node has its layout. It
  // runs once per mount for a given controller; later redraws of the rows do not start it again.
  useLayoutEffect(() => {
    if (node.current) void c.capture(node.current);
  }, [c]);
  // The ref sits on the inner poster, so the off-screen wrapper is not part of what is captured.
  // The copy is hidden from screen readers.
  return (
    <div className={styles.offscreen} aria-hidden="true">
      <div ref={node} className={styles.poster} style={{ width: Adapt.screenWidth, maxHeight: Adapt.screenHeight }} data-testid="poster-source">
        <PosterRows rows={c.rows} />
        <PosterBottomMarker qrUrl={c.qrUrl} />
      </div>
    </div>
  );
}

function PosterPicture({ bytes }: { bytes: Uint8Array }) {
  // Empty until the effect has made an address; nothing is drawn in the meantime.
  const [url, setUrl] = useState('');
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    setUrl(objectUrl);
    // An object URL keeps its Blob in memory until revoked, so it is released when the bytes
    // change or the picture goes away.
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  return url ? <img className={styles.picture} src={url} alt="问题海报" data-testid="poster-image" /> : null;
}

function ShareTile({ label, icon, color, onTap }: { label: string; icon: IconNames; color: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      <span className={styles.tileIcon} style={{ background: color }}>
        <IconFont icon={icon} size={24 * Adapt.px} color={Colors.onDark} />
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

export interface QuestionPosterShareProps {
  questionId: string;
  /** The detail page's rows: the question, then the answers loaded so far. */
  rows: readonly PosterRow[];
  onClose: () => void;
}

/** The question and its answers as one picture, with the code to scan, to send to WeChat or save. */
export function QuestionPosterShare({ questionId, rows, onClose }: QuestionPosterShareProps) {
  // The factory takes questionId and rows as they are when it runs; later props do not reach a
  // controller already made.
  const controller = usePutController(() => new QuestionPosterShareController(questionId, rows, posterServices(capturePoster)));
  // Spinner and picture area both stay mounted and swap the hidden class. The off-screen copy
  // exists only during "drawing". The panel lies outside the Builder, so its tiles can be tapped
  // before there is a picture; the controller has to ignore such taps.
  return (
    <div className={styles.screen} data-testid="question-poster">
      <Builder controller={controller} id="main">
        {(c) => (
          <>
            <div className={styles.pictureArea}>
              <div className={`${styles.fade} ${c.ready ? styles.hidden : ''}`}>
                <Spinner color={Colors.onDark} data-testid="poster-spinner" />
              </div>
              <div className={`${styles.fade} ${c.ready ? '' : styles.hidden}`}>{c.image ? <PosterPicture bytes={c.image} /> : null}</div>
            </div>
            {c.status === 'drawing' ? <OffscreenPoster c={c} /> : null}
          </>
        )}
      </Builder>
      <div className={styles.panel}>
        <div className={styles.titleBar}>
          <span>将海报分享到</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <IconFont icon={IconNames.ico_cancel} size={14 * Adapt.px} color={Colors.textStrong} />
          </button>
        </div>
        <div className={styles.tiles}>
          <ShareTile label="微信" icon={IconNames.ico_weixin_1} color={Colors.weChat} onTap={() => controller.share('session')} />
          <ShareTile label="朋友圈" icon={IconNames.ico_pengyouquan} color={Colors.weChat} onTap={() => controller.share('timeline')} />
          <ShareTile label="保存本地" icon={IconNames.ico_baocunbd} color={Colors.brand} onTap={() => void controller.save()} />
        </div>
      </div>
    </div>
  );
}
