/*
 * Draws an answer's pictures by their number: nothing for none, a single picture sized by its
 * shape, or several stacked in a window of fixed height while closed. A single picture without a
 * ratio is first loaded through a detached Image, and its width over height goes out through
 * onMeasured. The picture replaces the spinner only when the owner has stored that ratio on the
 * file and rendered again. Whether the window is open is likewise read from the answer, so the
 * strip merely reports taps.
 */
import { useEffect, useState } from 'react';
import type { LastAnswers } from '@/api/model/answerModel';
import { Adapt } from '@/common/adapt';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { cachedImageSource } from '@/common/networkImageCache';
import { Spinner } from '@/components/loading/Spinner';
import { px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import styles from './DetailComponent.module.css';

export interface AnswerImagesProps {
  answer: LastAnswers;
  /** Opens the viewer on the picture at `index`. */
  onView: (index: number) => void;
  onToggle: () => void;
  /**
   * Gets width divided by height, for a single picture whose ratio is still null.
   */
  onMeasured: (ratio: number) => void;
}

/**
 * With `raised`, an open strip sits 5 units above the bottom edge; a closed one stays at 0.
 */
function ToggleStrip({ open, raised, onToggle }: { open: boolean; raised: boolean; onToggle: () => void }) {
  return (
    <div
      className={styles.strip}
      style={{ height: px(74), bottom: raised && open ? px(5) : 0 }}
      role="button"
      data-testid="image-toggle"
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      <span className={styles.pill}>
        {open ? '收起' : '展开'}
        <IconFont icon={open ? IconNames.ico_shang : IconNames.ico_zhankai} size={12 * Adapt.px} />
      </span>
    </div>
  );
}

/** Measures the only picture once; its shape is kept with the answer. A picture that cannot be loaded ends the wait. */
function useRatio(url: string, known: number | null, onMeasured: (ratio: number) => void, attempt: number): boolean {
  // Holds the number of the attempt that failed, not a flag. Attempts count from 0, so -1 matches
  // none of them.
  const [failedAttempt, setFailedAttempt] = useState(-1);
  useEffect(() => {
    if (known !== null) return;
    const probe = new Image();
    probe.onload = () => {
      // A picture can load without a natural size; dividing 0 by 0 would hand out NaN as the
      // ratio, so this counts as a failure.
      if (probe.naturalWidth > 0 && probe.naturalHeight > 0) onMeasured(probe.naturalWidth / probe.naturalHeight);
      else setFailedAttempt(attempt);
    };
    probe.onerror = () => setFailedAttempt(attempt);
    probe.src = cachedImageSource(url);
    // Unhooks the old probe, so a late answer for a previous address or attempt, or after
    // unmounting, reports nothing.
    return () => {
      probe.onload = null;
      probe.onerror = null;
    };
  }, [url, known, onMeasured, attempt]);
  // After attempt 0 fails and a tap raises the attempt to 1, 0 no longer equals 1: the spinner
  // returns without the failure being reset.
  return failedAttempt === attempt;
}

function OneImage({ answer, onView, onToggle, onMeasured }: AnswerImagesProps) {
  const file = answer.mediaFiles[0];
  const [attempt, setAttempt] = useState(0);
  const failed = useRatio(file.url, file.ratio, onMeasured, attempt);
  if (file.ratio === null && failed) {
    return (
      <div
        className={styles.measuring}
        role="button"
        aria-label="重新加载图片"
        data-testid="image-failed"
        onClick={(e) => {
          e.stopPropagation();
          setAttempt((n) => n + 1);
        }}
      >
        <ImageWidget className={styles.failedImage} url={file.url} type={ImageWidgetType.network} />
      </div>
    );
  }
  if (file.ratio === null) {
    return (
      <div className={styles.measuring} data-testid="image-measuring">
        <Spinner color="primary" style={{ '--size': px(24) }} />
      </div>
    );
  }
  const img = <ImageTile url={file.url} onTap={() => onView(0)} />;
  // Square counts as landscape and is shown whole. For a portrait ratio of 0.5, 0.5 / 0.4 gives a
  // box of 1.25: at a width of 100 it is 80 high, 40 % of the picture's 200.
  if (file.ratio >= 1) return <div className={styles.images}>{img}</div>;
  // Portrait: the top 40 % until opened; the box is as high as that part of the full-width picture.
  return (
    <div className={styles.window} data-testid="image-window" style={answer.hasOpen ? undefined : { aspectRatio: `${file.ratio / 0.4}` }}>
      {img}
      <ToggleStrip open={answer.hasOpen} raised={false} onToggle={onToggle} />
    </div>
  );
}

/** One picture across the answer, as high as its shape; a stand-in when it cannot be loaded. */
function ImageTile({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <div onClick={onTap} data-testid="answer-image">
      <ImageWidget className={styles.image} url={url} type={ImageWidgetType.network} fit="fitWidth" fadeDuration={0} failedHeight={120} />
    </div>
  );
}

/** The pictures of an answer: one by its shape, several as a column in a window. */
export function AnswerImages(props: AnswerImagesProps) {
  const { answer, onView, onToggle } = props;
  const files = answer.mediaFiles;
  if (files.length === 0) return null;
  if (files.length === 1) return <OneImage {...props} />;
  // The position in mediaFiles serves as the key, so the same address may occur twice, and as the
  // index the viewer opens on.
  return (
    <div className={styles.window} data-testid="image-window" style={answer.hasOpen ? undefined : { height: px(228) }}>
      <div className={styles.column} style={{ gap: px(5) }}>
        {files.map((f, i) => (
          <ImageTile key={i} url={f.url} onTap={() => onView(i)} />
        ))}
      </div>
      <ToggleStrip open={answer.hasOpen} raised onToggle={onToggle} />
    </div>
  );
}
