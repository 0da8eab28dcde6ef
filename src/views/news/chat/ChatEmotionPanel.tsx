import { LoadStateView, useLoad } from '@/components/loadState/LoadStateView';
import { read } from '@/api/read';
import { Emotion, EmotionWrapper } from '@/api/model/emotion';
import { JsonReader } from '@/api/model/json';
import { fetchEmotions } from '@/api/modules/emotion';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { ItemEmotionAdd } from '@/components/emotion/ItemEmotionAdd';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import styles from './chat.module.css';

const emotionPage = (json: unknown): Emotion[] => JsonReader.of(json).models('items', Emotion.fromJson);

export interface EmotionPanelServices {
  fetchEmotions(pageNo: number): Promise<HttpResult>;
  toast(text: string): void;
  openManager(): void;
}

const defaultServices: EmotionPanelServices = {
  fetchEmotions,
  toast: (text) => Overlay.toast(text),
  openManager: () => void Nav.push('/chat/emoticon'),
};

/** Loads the first 100 stickers: the add tile, then the stickers in the server's order; undefined when the load failed (toasted). */
export async function loadEmotionTiles(services: EmotionPanelServices): Promise<EmotionWrapper[] | undefined> {
  const r = await read(services.fetchEmotions(1), emotionPage);
  if (!r.ok) {
    if (r.code > 100) services.toast(r.message);
    return undefined;
  }
  return EmotionWrapper.grid(r.data);
}

/**
 * The sticker picker under the chat's input: a spinner until the stickers are in, the failure
 * with its retry when they could not be loaded, then the title and a five-column grid with the
 * add tile first. A new panel loads again; a tapped sticker goes to `onPick`.
 */
export function ChatEmotionPanel({ onPick, services = defaultServices }: { onPick: (index: number, emotion: Emotion) => void; services?: EmotionPanelServices }) {
  const load = useLoad(() => loadEmotionTiles(services));
  if (load.status === 'loaded') return <EmotionGrid tiles={load.data ?? []} onPick={onPick} services={services} />;
  return (
    <div className={styles.spinnerBox}>
      <LoadStateView status={load.status} onRetry={load.retry} compact data-testid="emotion-panel-loading">
        {() => null}
      </LoadStateView>
    </div>
  );
}

function EmotionGrid({ tiles, onPick, services }: { tiles: EmotionWrapper[]; onPick: (index: number, emotion: Emotion) => void; services: EmotionPanelServices }) {
  return (
    <div className={styles.emotionPanel} data-testid="emotion-panel">
      <div className={styles.emotionTitle}>添加的表情包</div>
      <div className={styles.emotionGrid}>
        {tiles.map((tile, i) =>
          i === 0 ? (
            <ItemEmotionAdd key="add" onTap={services.openManager} />
          ) : (
            <button key={`${tile.emotion.id}-${i}`} type="button" className={styles.emotionTile} aria-label="表情" onClick={() => onPick(i, tile.emotion)}>
              <ImageWidget url={tile.emotion.url} type={ImageWidgetType.network} fit="cover" fadeDuration={0} backgroundColor="#fff" />
            </button>
          ),
        )}
      </div>
    </div>
  );
}
