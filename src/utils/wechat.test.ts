/*
 * Runs the WeChat sharing helpers against a scripted service that records what it is handed, with
 * toasts collected in a list. Every test gets a fresh service, installed before `WeiXinUtil.init`
 * runs, because `init` registers with and listens to whichever service is current at that moment.
 * A share settles once the request is handed over, while WeChat's answer comes separately through
 * the listener, so tests that depend on an answer flush first. Outcomes are read from
 * `wechat.shares` for what was sent and `toasts` for what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/platform/overlay';
import { setWeChatService } from '@/platform/wechat';
import { ScriptedWeChatService } from '@/platform/wechat/scripted';
import { NotInstalledWeChatService } from '@/platform/wechat/web';
import { urlSuffix, WECHAT_NOT_INSTALLED, WECHAT_SHARE_FAILED, WeiXinUtil } from './wechat';
import { ShareUtil } from './wechatShare';

vi.mock('@/envConfig', () => ({ Env: { config: { h5Url: 'https://h5.example.test/app/#/' } } }));

let wechat: ScriptedWeChatService;
let toasts: string[];

beforeEach(async () => {
  wechat = new ScriptedWeChatService();
  setWeChatService(wechat);
  toasts = [];
  vi.spyOn(Overlay, 'toast').mockImplementation((text: string) => void toasts.push(text));
  await WeiXinUtil.init();
});

afterEach(() => {
  setWeChatService(undefined);
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives an answer time to
 * reach the response listener before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('urlSuffix', () => {
  // Only the last path segment counts: the `.jpg` in the query is ignored, `b.tar.gz` gives just
  // `.gz`, and the dot in the folder `a.b` does not make a suffix for `c`.
  it.each([
    ['https://cdn.test/a/b.png', '.png'],
    ['https://cdn.test/a/b.png?x=1.jpg', '.png'],
    ['https://cdn.test/a/b.tar.gz#f', '.gz'],
    ['https://cdn.test/a.b/c', ''],
    ['https://cdn.test/', ''],
  ])('%s -> %j', (url, suffix) => expect(urlSuffix(url)).toBe(suffix));
});

describe('WeiXinUtil', () => {
  it('registers on both platforms with the H5 root as universal link', () => {
    expect(wechat.registration).toMatchObject({ doOnAndroid: true, doOnIOS: true, universalLink: 'https://h5.example.test/' });
  });

  it.each([
    ['a web page to a chat', () => WeiXinUtil.shareWebPage('d', WeiXinUtil.networkImage('https://c.test/t.png'), 't', 'https://p.test'),
      { type: 'webPage', scene: 'session', title: 't', description: 'd', webPage: 'https://p.test', compressThumbnail: true,
        thumbnail: { kind: 'network', url: 'https://c.test/t.png', suffix: '.png' } }],
    ['a network picture to Moments', () => WeiXinUtil.shareImage('https://c.test/p.webp?v=2'),
      { type: 'image', scene: 'timeline', compressThumbnail: true,
        source: { kind: 'network', url: 'https://c.test/p.webp?v=2', suffix: '.webp' },
        thumbnail: { kind: 'network', url: 'https://c.test/p.webp?v=2', suffix: '.webp' } }],
    ['picture bytes to the given scene', () => WeiXinUtil.shareBinaryImage('timeline', new Uint8Array([1, 2])),
      { type: 'image', scene: 'timeline', source: { kind: 'bytes', bytes: new Uint8Array([1, 2]), suffix: '.jpeg' } }],
  ])('shares %s', async (_, share, expected) => {
    await share();
    await flush();
    // The array must hold exactly one share, but `objectContaining` passes over fields a row
    // leaves out, such as the thumbnail in the bytes row.
    expect(wechat.shares).toEqual([expect.objectContaining(expected)]);
    expect(toasts).toEqual([]);
  });

  // The last column is the number of shares handed over. A missing WeChat ends `start` before the
  // request, hence 0; a refused request was still made, hence 1. In the third row the request is
  // accepted and the toast comes from the response listener instead.
  it.each([
    ['WeChat is missing', (w: ScriptedWeChatService) => (w.installed = false), WECHAT_NOT_INSTALLED, 0],
    ['WeChat refuses the request', (w: ScriptedWeChatService) => (w.accepts = false), WECHAT_SHARE_FAILED, 1],
    ['WeChat answers a failure', (w: ScriptedWeChatService) => (w.shareAnswer = { errCode: -3, errStr: 'sent failed' }), WECHAT_SHARE_FAILED, 1],
  ])('tells the user when %s', async (_, script, text, shares) => {
    script(wechat);
    await WeiXinUtil.shareImage('https://c.test/p.png');
    await flush();
    expect(toasts).toEqual([text]);
    expect(wechat.shares).toHaveLength(shares);
  });

  it('stays quiet when the user cancels in WeChat', async () => {
    wechat.shareAnswer = { errCode: -2 };
    await WeiXinUtil.shareImage('https://c.test/p.png');
    await flush();
    expect(toasts).toEqual([]);
  });

  it('reports WeChat as missing in the browser form', async () => {
    // Swapping the service after `init` works because each share asks for the current service
    // again. No flush is needed, as this toast is shown before the share's promise resolves.
    setWeChatService(new NotInstalledWeChatService());
    await WeiXinUtil.shareBinaryImage('session', new Uint8Array([1]));
    expect(toasts).toEqual([WECHAT_NOT_INSTALLED]);
  });
});

describe('ShareUtil', () => {
  const record = { description: 'd', thumbPath: 'https://c.test/th.jpg', title: 't', webpageUrl: 'https://p.test/q/1' };

  it('shares a share record as a web page with its thumbnail', async () => {
    await ShareUtil.shareToWeChat(record);
    expect(wechat.shares).toEqual([
      expect.objectContaining({
        type: 'webPage', scene: 'session', title: 't', description: 'd', webPage: 'https://p.test/q/1',
        thumbnail: { kind: 'network', url: 'https://c.test/th.jpg', suffix: '.jpg' },
      }),
    ]);
  });

  it('shares nothing from a record without thumbPath, and says so', async () => {
    // Drops `thumbPath` by destructuring it away. Parsing then throws, so the toast comes from
    // `ShareUtil` itself and no share is started.
    const { thumbPath: _, ...partial } = record;
    await ShareUtil.shareToWeChat(partial);
    expect(wechat.shares).toEqual([]);
    expect(toasts).toEqual([WECHAT_SHARE_FAILED]);
  });
});
