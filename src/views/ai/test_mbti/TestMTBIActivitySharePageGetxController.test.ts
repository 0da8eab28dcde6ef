// @vitest-environment node
import type { AlbumSaver } from '@/platform/albumSaver';
import { Overlay } from '@/platform/overlay';
import { done, failed, fakeServices } from './testing/mbtiFakes';
import { ShareTexts, TestMTBIActivitySharePageGetxController, type ShareDevices } from './TestMTBIActivitySharePageGetxController';

beforeEach(() => Overlay.reset());

const hud = () => Overlay.getSnapshot().hud;
const PIC = 'http://pics.test/share.png';
const BYTES = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

function devices(over: { bytes?: Uint8Array; save?: AlbumSaver['saveImage'] } = {}) {
  const saveImage = vi.fn(over.save ?? (async () => true));
  const d = {
    download: vi.fn(async (_url: string) => ('bytes' in over ? over.bytes : BYTES)),
    saver: () => ({ saveImage }),
    shareToMoments: vi.fn(async (_url: string) => undefined),
    copy: vi.fn(async (_text: string) => true),
  } satisfies ShareDevices;
  return { d, saveImage };
}

function page(services = fakeServices(), dev = devices()) {
  const closePage = vi.fn();
  const c = new TestMTBIActivitySharePageGetxController(closePage, services, dev.d);
  return { c, closePage, services, ...dev };
}

it('a refused information request says why and closes the page', async () => {
  const { c, closePage } = page(fakeServices({ shareInfo: async () => failed('活动已结束') }));
  await c.getShareInfo();
  expect(hud()).toMatchObject({ text: '活动已结束', position: 'center' });
  expect(closePage).toHaveBeenCalledTimes(1);
});

describe('before the information has come', () => {
  it('share only reports type 1', async () => {
    const { c, services, d } = page();
    await c.onShareTap();
    expect(services.reportAction.mock.calls).toEqual([[1]]);
    expect(d.download).not.toHaveBeenCalled();
  });

  it('copy reports type 2 and copies the empty text', async () => {
    const { c, services, d } = page();
    await c.onCopyWeChatCustomerTap();
    expect(services.reportAction.mock.calls).toEqual([[2]]);
    expect(d.copy).toHaveBeenCalledWith('');
    expect(hud()).toMatchObject({ text: ShareTexts.copied });
  });
});

describe('with the information', () => {
  it('share downloads afresh, saves at quality 100, says so and hands the URL to Moments; every tap reports', async () => {
    const { c, services, d, saveImage } = page();
    await c.getShareInfo();
    await c.onShareTap();
    expect(d.download).toHaveBeenCalledWith(PIC);
    expect(saveImage).toHaveBeenCalledWith(BYTES, 100);
    expect(hud()).toMatchObject({ text: ShareTexts.saved });
    expect(d.shareToMoments).toHaveBeenCalledWith(PIC);
    await c.onShareTap();
    expect(services.reportAction.mock.calls).toEqual([[1], [1]]);
  });

  it.each([
    ['a failed download', devices({ bytes: undefined }), ShareTexts.downloadFailed],
    ['a refused save', devices({ save: async () => false }), ShareTexts.saveFailed],
    ['a failing album', devices({ save: async () => Promise.reject(new Error('denied')) }), ShareTexts.saveFailed],
  ])('%s is told, the spinner goes and nothing is shared', async (_name, dev, text) => {
    const { c } = page(fakeServices(), dev);
    await c.getShareInfo();
    await c.onShareTap();
    expect(hud()).toMatchObject({ kind: 'toast', text });
    expect(dev.d.shareToMoments).not.toHaveBeenCalled();
  });

  it('a failed report changes nothing', async () => {
    const services = fakeServices({ reportAction: () => Promise.reject(new Error('offline')) });
    const { c, d } = page(services);
    await c.getShareInfo();
    await c.onShareTap();
    expect(d.shareToMoments).toHaveBeenCalledWith(PIC);
  });

  it('copy puts the id on the clipboard and says so; a refused clipboard is told', async () => {
    const dev = devices();
    const { c } = page(fakeServices({ shareInfo: async () => done({ customerWechat: 'kf01', picUrl: PIC }) }), dev);
    await c.getShareInfo();
    await c.onCopyWeChatCustomerTap();
    expect(dev.d.copy).toHaveBeenCalledWith('kf01');
    expect(hud()).toMatchObject({ text: '已复制 kf01' });
    dev.d.copy.mockResolvedValueOnce(false);
    await c.onCopyWeChatCustomerTap();
    expect(hud()).toMatchObject({ text: ShareTexts.copyFailed });
  });
});
