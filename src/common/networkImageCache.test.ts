import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkImageCache } from './networkImageCache';

describe('networkImageCache', () => {
  beforeEach(() => {
    let n = 0;
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:local-${++n}`, revokeObjectURL: () => undefined }));
  });
  afterEach(() => {
    networkImageCache.clear();
    vi.unstubAllGlobals();
  });

  it.each([
    ['image/png', true],
    ['application/octet-stream', true],
    ['text/html; charset=utf-8', false],
  ])('keeps a reply of %s as the picture: %s', async (type, kept) => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': type } }));
    const outcome = await networkImageCache.download('https://a/qr.png').then(
      () => 'kept',
      () => 'refused',
    );
    expect([outcome, networkImageCache.lookup('https://a/qr.png') !== undefined]).toEqual([kept ? 'kept' : 'refused', kept]);
  });
});
