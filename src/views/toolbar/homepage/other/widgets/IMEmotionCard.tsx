import type { Emotion } from '@/api/model/emotion';
import styles from './cards.module.css';

/** A sticker (kind 6), as wide as the row lets it be. */
export function IMEmotionCard({ emotion }: { emotion: Emotion }) {
  return <img className={styles.emotion} src={emotion.url} alt="表情" draggable={false} />;
}
