import { useEffect } from 'react';
import type { LastAnswers } from '@/api/model/answerModel';
import { Adapt } from '@/common/adapt';
import { cachedImageSource } from '@/common/networkImageCache';
import { px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import styles from './DetailComponent.module.css';

export interface AnswerImagesProps {
  answer: LastAnswers;
  /** Opens the viewer on the picture at `index`. */
  onView: (index: number) => void;
  onToggle: () => void;
  onMeasured: (ratio: number) => void;
}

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

/** Measures the only picture once; its shape is kept with the answer. */
function useRatio(url: string, known: number | null, onMeasured: (ratio: number) => void) {
  useEffect(() => {
    if (known !== null) return;
    const probe = new Image();
    probe.onload = () => {
      if (probe.naturalWidth > 0 && probe.naturalHeight > 0) onMeasured(probe.naturalWidth / probe.naturalHeight);
    };
    probe.src = cachedImageSource(url);
    return () => {
      probe.onload = null;
    };
  }, [url, known, onMeasured]);
}

function OneImage({ answer, onView, onToggle, onMeasured }: AnswerImagesProps) {
  const file = answer.mediaFiles[0];
  useRatio(file.url, file.ratio, onMeasured);
  if (file.ratio === null) {
    return (
      <div className={styles.measuring} data-testid="image-measuring">
        <span className={styles.spinner} />
      </div>
    );
  }
  const img = <img className={styles.image} src={cachedImageSource(file.url)} alt="" draggable={false} onClick={() => onView(0)} data-testid="answer-image" />;
  if (file.ratio >= 1) return <div className={styles.images}>{img}</div>;
  // Portrait: the top 40 % until opened; the box is as high as that part of the full-width picture.
  return (
    <div className={styles.window} data-testid="image-window" style={answer.hasOpen ? undefined : { aspectRatio: `${file.ratio / 0.4}` }}>
      {img}
      <ToggleStrip open={answer.hasOpen} raised={false} onToggle={onToggle} />
    </div>
  );
}

/** The pictures of an answer: one by its shape, several as a column in a window. */
export function AnswerImages(props: AnswerImagesProps) {
  const { answer, onView, onToggle } = props;
  const files = answer.mediaFiles;
  if (files.length === 0) return null;
  if (files.length === 1) return <OneImage {...props} />;
  return (
    <div className={styles.window} data-testid="image-window" style={answer.hasOpen ? undefined : { height: px(228) }}>
      <div className={styles.column} style={{ gap: px(5) }}>
        {files.map((f, i) => (
          <img key={i} className={styles.image} src={cachedImageSource(f.url)} alt="" draggable={false} onClick={() => onView(i)} data-testid="answer-image" />
        ))}
      </div>
      <ToggleStrip open={answer.hasOpen} raised onToggle={onToggle} />
    </div>
  );
}
