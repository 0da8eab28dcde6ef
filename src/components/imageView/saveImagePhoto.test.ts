/*
 * Checks how saving an image ends and how the zoom limits are calculated, without a network or a
 * photo album. `saveImagePhoto` receives a fake fetch that logs requests, a saver that records
 * what it is given and a toast that collects messages. The rows then compare the message shown
 * with what reached the album.
 */
import { describe, expect, it } from 'vitest';
import type { AlbumSaver } from '@/platform/albumSaver';
import { saveImagePhoto } from './saveImagePhoto';
import { maxZoomOf, containedSize } from './zoomBounds';

/**
 * The assertions compare the length, 10 bytes, and not the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

function fakeFetch(replies: Record<string, Response | Error>): { fetch: typeof fetch; asked: { url: string; init?: RequestInit }[] } {
  const asked: { url: string; init?: RequestInit }[] = [];
  return {
    asked,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      asked.push({ url, init });
      const reply = replies[url];
      // A URL with no prepared reply answers 404, which is what the row for a missing local file
      // relies on.
      if (!reply) return new Response('', { status: 404 });
      if (reply instanceof Error) throw reply;
      // A response body can be read only once, so the caller gets a clone and the prepared reply
      // stays unread.
      return reply.clone();
    }) as typeof fetch,
  };
}

function recordingSaver(answer: boolean | Error): AlbumSaver & { saved: { size: number; quality: number }[] } {
  const saved: { size: number; quality: number }[] = [];
  return {
    saved,
    async saveImage(bytes, quality) {
      // Recorded before the answer is given, so a refusing or failing album still shows that it
      // was asked.
      saved.push({ size: bytes.length, quality });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('saveImagePhoto', () => {
  const NET = 'http://img.example/a.png';
  // A `quality` of null means the saver must not be called at all. Otherwise paths starting with
  // "http" expect 90 and the packaged asset 100.
  it.each([
    { name: 'a network image the album takes', path: NET, reply: new Response(PNG), saver: true, toast: '图片已保存到相册', quality: 90 },
    { name: 'a packaged asset the album takes', path: 'assets/a.png', reply: new Response(PNG), saver: true, toast: '图片已保存到相册', quality: 100 },
    { name: 'an album that refuses', path: NET, reply: new Response(PNG), saver: false, toast: '图片保存失败', quality: 90 },
    { name: 'an album that fails', path: NET, reply: new Response(PNG), saver: new Error('no space'), toast: '图片保存失败', quality: 90 },
    { name: 'a download answered 404', path: NET, reply: new Response('', { status: 404 }), saver: true, toast: '图片保存失败', quality: null },
    { name: 'a download without network', path: NET, reply: new TypeError('Failed to fetch'), saver: true, toast: '图片保存失败', quality: null },
    { name: 'a local path without a file', path: 'assets/missing.png', reply: undefined, saver: true, toast: '图片保存失败', quality: null },
  ])('$name: "$toast"', async ({ path, reply, saver: answer, toast, quality }) => {
    // Packaged paths are requested below the base URL, so "assets/a.png" is looked up as
    // "/assets/a.png".
    const url = path.startsWith('http') ? path : `/${path}`;
    const { fetch, asked } = fakeFetch(reply ? { [url]: reply } : {});
    const saver = recordingSaver(answer);
    const toasts: string[] = [];
    await saveImagePhoto(path, { fetch, saver, toast: (m) => toasts.push(m) });
    // Comparing the whole array also proves that exactly one message was shown.
    expect(toasts).toEqual([toast]);
    expect(saver.saved).toEqual(quality === null ? [] : [{ size: PNG.length, quality }]);
    expect(asked[0].init?.credentials).toBe('omit');
  });
});

describe('zoom bounds on a 375 × 812 screen', () => {
  const screen = { width: 375, height: 812 };
  // The limit is twice the covering scale divided by the fitting scale. The first image has 0.5
  // for both, giving 2. The panorama fits at 375 / 3000 = 0.125 and covers at 812 / 500 = 1.624,
  // giving about 25.98.
  it.each([
    { name: 'an image of the screen\'s shape', image: { width: 750, height: 1624 }, max: 2, contained: { width: 375, height: 812 } },
    { name: 'a square', image: { width: 100, height: 100 }, max: (2 * 812) / 375, contained: { width: 375, height: 375 } },
    { name: 'a wide panorama', image: { width: 3000, height: 500 }, max: (2 * (812 / 500)) / (375 / 3000), contained: { width: 375, height: 62.5 } },
  ])('$name', ({ image, max, contained }) => {
    expect(maxZoomOf(image, screen)).toBeCloseTo(max, 6);
    expect(containedSize(image, screen)).toEqual(contained);
  });
});
