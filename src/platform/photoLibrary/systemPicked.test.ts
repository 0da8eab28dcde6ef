/*
 * Covers picking through the system in three steps: the library built on an injected chooser, the
 * file input that plays the chooser in a browser, and the choice of library for the platform. The
 * first group passes plain functions as choosers and a codec that reads sizes from text. The
 * second drives the hidden input with hand-made events, since no real dialog can be answered here.
 * The third changes global state and the module's cached library, so it cleans up after each case.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseWithFileInput } from './fileChooser';
import { photoLibrary, setPhotoLibrary } from './index';
import type { ImageCodec } from './storedLibrary';
import { SystemPickedPhotoLibrary } from './systemPicked';
import { BrowserPhotoLibrary } from './web';

/** Sizes come from the file's text ("WxH"); a JPEG is its text with the box. */
const codec: ImageCodec = {
  async size(file) {
    const m = /^(\d+)x(\d+)$/.exec(await file.text());
    return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined;
  },
  async jpeg(file, box) {
    return new Blob([`${await file.text()}>${box.width}x${box.height}`], { type: 'image/jpeg' });
  },
};

/**
 * `size` is the file's content, which the codec above parses; `type` is set apart from it, so the
 * two can disagree.
 */
const image = (name: string, size = '30x40', type = 'image/jpeg') => new File([size], name, { type });

describe('SystemPickedPhotoLibrary', () => {
  it('asks the system picker with the limit and hands over the chosen pictures in order, readable afterwards', async () => {
    const asked: number[] = [];
    const chosen = [image('a.jpg', '300x400'), image('notes.txt', '1x1', 'text/plain'), image('b.png', '50x20', 'image/png')];
    // The comma expression notes the limit, then returns the files.
    const lib = new SystemPickedPhotoLibrary(async (limit) => (asked.push(limit), chosen), codec);
    const assets = await lib.pickPhotos(3);
    expect(asked).toEqual([3]);
    // notes.txt is missing although its text "1x1" would parse as a size: its type alone rules it
    // out.
    expect(assets.map((a) => [a.title, a.mimeType, a.width, a.height])).toEqual([
      ['a.jpg', 'image/jpeg', 300, 400],
      ['b.png', 'image/png', 50, 20],
    ]);
    expect(await lib.file(assets[0])).toBe(chosen[0]);
    // 50x20 fits inside 1080x1920, so the text comes back without the codec's ">" suffix.
    expect(await (await lib.displayImage(assets[1], { width: 1080, height: 1920 }))?.text()).toBe('50x20');
    expect(new TextDecoder().decode(await lib.thumbnailData(assets[0], { width: 30, height: 30 }))).toBe('300x400>30x30');
  });

  it.each([
    ['more than the limit', 2, [image('1.jpg'), image('2.jpg'), image('3.jpg')], ['1.jpg', '2.jpg']],
    ['nothing (cancelled)', 6, [], []],
    ['a file that is no picture', 6, [image('broken.jpg', 'garbage')], []],
  ])('keeps what fits when the picker returns %s', async (_, limit, files, titles) => {
    // This chooser ignores the limit, so in the first case the library itself has to cut three
    // files to two.
    const lib = new SystemPickedPhotoLibrary(async () => files, codec);
    expect((await lib.pickPhotos(limit)).map((a) => a.title)).toEqual(titles);
  });
});

describe('the browser stand-in for the system picker', () => {
  function chooser() {
    const promise = chooseWithFileInput(2);
    // The input can be found at once because a promise's executor runs synchronously, appending it
    // before `chooseWithFileInput` returns.
    const input = document.querySelector<HTMLInputElement>('[data-testid="system-photo-chooser"]')!;
    return { promise, input };
  }

  it('opens a picture chooser and takes at most the limit', async () => {
    // With `click` replaced no dialog opens; the test sends the event that would end it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const { promise, input } = chooser();
    expect([input.type, input.accept, input.multiple, click.mock.calls.length]).toEqual(['file', 'image/*', true, 1]);
    // An own property hides the prototype's `files` getter, which would report no chosen files.
    Object.defineProperty(input, 'files', { value: [image('1.jpg'), image('2.jpg'), image('3.jpg')] });
    input.dispatchEvent(new Event('change'));
    expect((await promise).map((f) => f.name)).toEqual(['1.jpg', '2.jpg']);
    // The input is removed once answered, so repeated picks do not pile up elements in the body.
    expect(document.querySelector('[data-testid="system-photo-chooser"]')).toBeNull();
    click.mockRestore();
  });

  it('answers nothing when the chooser is cancelled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const { promise, input } = chooser();
    input.dispatchEvent(new Event('cancel'));
    expect(await promise).toEqual([]);
    click.mockRestore();
  });
});

describe('the library of the platform', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // A script left behind would make the browser case look like a phone.
    delete (globalThis as { __lumenoPhotoScript?: unknown }).__lumenoPhotoScript;
    setPhotoLibrary(undefined);
  });

  it.each([
    ['an Android phone', () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true), SystemPickedPhotoLibrary],
    ['a test page acting as a phone', () => ((globalThis as { __lumenoPhotoScript?: unknown }).__lumenoPhotoScript = { listable: false }), SystemPickedPhotoLibrary],
    ['a browser', () => undefined, BrowserPhotoLibrary],
  ])('on %s is the right kind', (_, arrange, kind) => {
    arrange();
    // `photoLibrary` keeps its first result, so the cache is emptied for the platform to be judged
    // under this case's arrangement.
    setPhotoLibrary(undefined);
    // Only the kind is checked; no picker is opened.
    expect(photoLibrary()).toBeInstanceOf(kind);
  });
});
