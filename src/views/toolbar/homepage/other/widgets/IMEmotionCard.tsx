import type { Emotion } from '@/api/model/emotion';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import styles from './cards.module.css';

/** A sticker (kind 6), as wide as the row lets it be. */
export function IMEmotionCard({ emotion }: { emotion: Emotion }) {
  return <ImageWidget className={styles.emotion} url={emotion.url} type={ImageWidgetType.network} fit="fitWidth" fadeDuration={0} failedHeight={48} />;
}
