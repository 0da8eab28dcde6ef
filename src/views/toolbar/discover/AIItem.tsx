import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import type { AIModel } from '@/api/model/discover';
import styles from './cards.module.css';

/** The AI banner: its picture fills the card; a tap opens the AI assistant. */
export function IAItem({ item, onTap }: { item: AIModel; onTap: () => void }) {
  return (
    <div className={styles.aiItem} role="button" aria-label="AI" data-testid="ai-banner" onClick={onTap}>
      <ImageWidget url={item.url} type={ImageWidgetType.network} fit="cover" fadeDuration={0} />
    </div>
  );
}
