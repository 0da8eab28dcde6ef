/*
 * Runs the upload controller with mocked services and checks the status each outcome gives, what
 * is rendered and what is recorded. setUp supplies services that all succeed, and a test overrides
 * just the one step it wants to fail. Elements are stubs with fixed screen rectangles, one label
 * holding text and the other blank, so the expected positions can be worked out by hand. The
 * statuses array collects what the controller reports through its callback.
 */
import { readFileSync } from 'node:fs';
import { Album } from '@/api/model/album';
import { ColorTemplate } from '@/api/model/colorTemplate';
import type { PhotoAsset } from '@/platform/photoLibrary';
import { HttpResult } from '@/result/httpResult';
import { UploadResult } from '@/utils/uploadResult';
import { PhotoData, UploadStatus } from '../photoData';
import { Label, PhotoEditData } from './photoEditData';
import { PhotoUploadController, type PhotoUploadServices } from './PhotoUploadController';

const fixture = JSON.parse(readFileSync('gateway/fixtures/models/album.json', 'utf8')) as { selfAlbums: unknown[] };
const album = Album.fromJson(fixture.selfAlbums[0]);
const template = new ColorTemplate({ type: '1', labelBkgColor: '#B9FF66', fontColor: '000000' });
const asset: PhotoAsset = { id: 'a', title: 'a', type: 'image', mimeType: 'image/jpeg', width: 300, height: 400, duration: 0, createDateTime: new Date(0) };

const rect = (left: number, top: number, width: number, height: number) => ({ getBoundingClientRect: () => ({ left, top, width, height }) }) as unknown as HTMLElement;

/**
 * verifyStatus is separate from isSucess: an upload can succeed and still be refused by the check.
 */
function uploaded(isSucess: boolean, verifyStatus?: string): UploadResult {
  const r = new UploadResult();
  r.isSucess = isSucess;
  r.data = { accessUrl: 'http://127.0.0.1/__storage/t', filename: 't.jpeg', verifyStatus };
  return r;
}

/**
 * init has already run on the returned controller; laidOut false gives a 0 by 0 canvas, and empty
 * swaps in the colour card.
 */
function setUp(services: Partial<PhotoUploadServices>, options: { laidOut?: boolean; empty?: boolean } = {}) {
  const all: PhotoUploadServices = {
    render: vi.fn(() => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0, 0])]))),
    uploadBytes: vi.fn(() => Promise.resolve(uploaded(true, 'passed'))),
    createAlbumPhoto: vi.fn(() => Promise.resolve(new HttpResult(0, '', 'p', true))),
    ...services,
  };
  const u = new PhotoUploadController(all);
  const withText = new Label(template);
  withText.text = 'abc';
  withText.element = rect(30, 250, 80, 48);
  const blank = new Label(template);
  // Has an element, so only its missing text can keep it out of the results.
  blank.element = rect(40, 300, 80, 48);
  const photo = new PhotoEditData(0, options.empty ? PhotoData.empty() : new PhotoData(asset, new Blob(['x'])));
  const statuses: UploadStatus[] = [];
  u.init(album, () => (options.laidOut === false ? rect(0, 0, 0, 0) : rect(20, 100, 335, 446.5)), [withText, blank], (s) => statuses.push(s), photo);
  return { u, all, statuses };
}

describe('PhotoUploadController', () => {
  // The last column tells whether createAlbumPhoto was reached: a failure before it records
  // nothing, while a refused record was still attempted.
  it.each([
    ['the upload fails', { uploadBytes: () => Promise.resolve(uploaded(false)) }, UploadStatus.uploadFailed, false],
    ['the check refuses', { uploadBytes: () => Promise.resolve(uploaded(true, 'not_passed')) }, UploadStatus.uploadViolated, false],
    ['the record is refused', { createAlbumPhoto: vi.fn(() => Promise.resolve(new HttpResult(200101, '不行', null, true))) }, UploadStatus.uploadFailed, true],
    ['the render fails', { render: () => Promise.reject(new Error('decode')) }, UploadStatus.uploadFailed, false],
    ['all goes through', {}, UploadStatus.uploadSuccess, true],
  ] as const)('%s', async (_case, services, expected, recorded) => {
    const { u, all, statuses } = setUp(services as Partial<PhotoUploadServices>);
    expect(await u.uploadPhoto()).toBe(expected);
    // Exactly one report per attempt, also when render rejects.
    expect(statuses).toEqual([expected]);
    expect(vi.mocked(all.createAlbumPhoto).mock.calls.length > 0).toBe(recorded);
  });

  it('renders and records only labels with text, placed relative to the canvas', async () => {
    const { u, all } = setUp({});
    await u.uploadPhoto();
    const card = vi.mocked(all.render).mock.calls[0][0];
    expect([card.width, card.height, card.scale]).toEqual([335, 446.5, 3]);
    // Screen position minus canvas position: 30 - 20 = 10 and 250 - 100 = 150. In the background,
    // hex B9 FF 66 is 185, 255, 102.
    expect(card.labels).toEqual([{ left: 10, top: 150, text: 'abc', background: 'rgb(185, 255, 102)', color: 'rgb(0, 0, 0)' }]);
    const body = vi.mocked(all.createAlbumPhoto).mock.calls[0][0];
    // The position is recorded as text with one decimal, and the template goes by its type,
    // without its colours.
    expect(body.style).toEqual({ bkg: '', extra: [{ templateType: '1', fontSize: 18, label: 'abc', topLeft: '{top: 150.0, left: 10.0}' }] });
    expect([body.sceneId, body.code, body.watermarkPicName]).toEqual([album.id, album.code, 't.jpeg']);
  });

  it('the colour card renders its colour and sends it as the background; an unlaid canvas fails', async () => {
    const card = setUp({}, { empty: true });
    await card.u.uploadPhoto();
    expect(vi.mocked(card.all.render).mock.calls[0][0].background).toEqual({ kind: 'color', color: '#5F639B' });
    // The record's form puts FF ahead of the same six hex digits that the renderer gets as
    // #5F639B.
    expect(vi.mocked(card.all.createAlbumPhoto).mock.calls[0][0].style.bkg).toBe('FF5F639B');

    const hidden = setUp({}, { laidOut: false });
    expect(await hidden.u.uploadPhoto()).toBe(UploadStatus.uploadFailed);
    // Measuring comes first, so an attempt without a layout ends before any service is called.
    expect(hidden.all.render).not.toHaveBeenCalled();
  });
});
