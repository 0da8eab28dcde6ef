/*
 * Checks the tile loading by itself and then the rendered panel through a failure and a retry. The
 * loading cases use `services`, which answers with one fixed result; the panel case uses a queue
 * of replies, so that the second load can end differently from the first.
 */
import { HttpResult } from '@/result/httpResult';
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatEmotionPanel, loadEmotionTiles, type EmotionPanelServices } from './ChatEmotionPanel';

vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
vi.mock('@/platform/navigation', async () => (await import('@/api/testing/mocks')).navModule);

function services(result: HttpResult) {
  const pages: number[] = [];
  const toasts: string[] = [];
  const s: EmotionPanelServices = {
    // The comma expression notes the page number and then yields the prepared result.
    fetchEmotions: async (pageNo) => (pages.push(pageNo), result),
    toast: (t) => void toasts.push(t),
    openManager: () => undefined,
  };
  return { s, pages, toasts };
}

describe('the sticker panel’s tiles', () => {
  it('are the add tile, then the stickers in the server’s order, from page 1 only', async () => {
    const items = Array.from({ length: 100 }, (_, i) => ({ id: `e${i}`, url: `https://x/${i}.png` }));
    const { s, pages } = services(new HttpResult(0, '', { items, total: 130 }, true));
    const tiles = await loadEmotionTiles(s);
    expect(pages).toEqual([1]);
    // Comparing the ids in sequence checks both the place of the add tile and that the stickers
    // are not reordered.
    expect(tiles!.map((t) => t.emotion.id)).toEqual(['', ...items.map((e) => e.id)]);
    expect(tiles![0].emotion.url).toBe('url');
  });

  it('without stickers are the add tile alone', async () => {
    const { s } = services(new HttpResult(0, '', { items: [] }, true));
    expect((await loadEmotionTiles(s))!.length).toBe(1);
  });

  it('stay unloaded when the reply failed, with the server’s message', async () => {
    const { s, toasts } = services(new HttpResult(200500, '表情加载失败', null, false));
    // `undefined` marks a failed load, whereas a successful reply without stickers still gives one
    // tile.
    expect(await loadEmotionTiles(s)).toBeUndefined();
    expect(toasts).toEqual(['表情加载失败']);
  });
});

describe('the sticker panel', () => {
  it('shows the failure with a retry when the stickers cannot be loaded, not a spinner for ever, and loads on retry', async () => {
    // The first load takes the failure and the retry takes the single sticker. Code -1 is not
    // above 100, so this failure would not be toasted and the panel itself has to show it.
    const replies = [new HttpResult(-1, '网络错误', null, false), new HttpResult(0, '', { items: [{ id: 'e1', url: 'https://x/1.png' }] }, true)];
    const s: EmotionPanelServices = { fetchEmotions: async () => replies.shift()!, toast: () => undefined, openManager: () => undefined };
    render(<ChatEmotionPanel onPick={() => undefined} services={s} />);
    // The reply arrives asynchronously, so right after the render the spinner is still there.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('添加的表情包')).toBeInTheDocument();
    // The exact name matches sticker buttons and not the add tile, so one sticker gives one match.
    expect(screen.getAllByRole('button', { name: '表情' })).toHaveLength(1);
  });
});
