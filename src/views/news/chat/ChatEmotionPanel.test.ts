/*
 * Checks how `loadEmotionTiles` turns a reply into tiles, using services that return one prepared
 * result and record the pages asked and the texts toasted.
 */
import { HttpResult } from '@/result/httpResult';
import { loadEmotionTiles, type EmotionPanelServices } from './ChatEmotionPanel';

// Vitest hoists these mocks above the imports, so each factory imports its module itself instead
// of using a top-level binding.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
vi.mock('@/platform/navigation', async () => (await import('@/api/testing/mocks')).navModule);

function services(result: HttpResult) {
  const pages: number[] = [];
  const toasts: string[] = [];
  const s: EmotionPanelServices = {
    fetchEmotions: async (pageNo) => (pages.push(pageNo), result),
    toast: (t) => void toasts.push(t),
    openManager: () => undefined,
  };
  return { s, pages, toasts };
}

describe('the sticker panel’s tiles', () => {
  it('are the add tile, then the stickers in the server’s order, from page 1 only', async () => {
    const items = Array.from({ length: 100 }, (_, i) => ({ id: `e${i}`, url: `https://x/${i}.png` }));
    // The total of 130 exceeds the 100 items delivered, which would reveal a request for page 2.
    const { s, pages } = services(new HttpResult(0, '', { items, total: 130 }, true));
    const tiles = await loadEmotionTiles(s);
    expect(pages).toEqual([1]);
    // The add tile comes first with an empty id, so 100 stickers give 101 tiles.
    expect(tiles!.map((t) => t.emotion.id)).toEqual(['', ...items.map((e) => e.id)]);
    expect(tiles![0].emotion.url).toBe('url');
  });

  it('without stickers are the add tile alone', async () => {
    const { s } = services(new HttpResult(0, '', { items: [] }, true));
    expect((await loadEmotionTiles(s))!.length).toBe(1);
  });

  it('stay unloaded when the reply failed, with the server’s message', async () => {
    // The code is above 100, the condition for toasting the message.
    const { s, toasts } = services(new HttpResult(200500, '表情加载失败', null, false));
    expect(await loadEmotionTiles(s)).toBeUndefined();
    expect(toasts).toEqual(['表情加载失败']);
  });
});
