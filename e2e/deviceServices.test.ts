/*
 * Runs the chat cache and the image compression in a real browser page, apart from the app. The
 * modules are bundled into one script that leaves a global named Devices; openBlank serves an
 * empty page on the gateway's origin and loads that script, and the tests then call the global
 * inside page.evaluate. Code within evaluate runs in the page, so it reaches the modules through
 * window and returns plain values for the assertions. The script belongs to the loaded document
 * and has to be added again after a reload.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { test, expect } from './fixtures';

type Devices = typeof import('./deviceServicesEntry');
type W = Window & { Devices: Devices };

/**
 * The promise is kept rather than its text, so calls that overlap share one build; a rejected
 * build is kept as well.
 */
let bundle: Promise<string> | undefined;

/** The browser forms of the modules, bundled once (the sql.js wasm is inlined by the library build). */
function deviceBundle(): Promise<string> {
  // The project's own config is left out, so the @ alias has to be given here. Nothing goes to
  // disk: the code comes back in memory, in the iife form that a plain script tag can run and that
  // defines window.Devices.
  bundle ??= build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./deviceServicesEntry.ts', import.meta.url)), formats: ['iife'], name: 'Devices' },
    },
  }).then((out) => {
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
    const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
    if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
    return chunk.code;
  });
  return bundle;
}

/** A blank page on the gateway's origin (IndexedDB needs a real origin) with the modules loaded. */
async function openBlank(page: Page, origin: string): Promise<void> {
  // The route must stand before goto, and it stays in force, so the later reload gets the same
  // page.
  await page.route(`${origin}/__device-services`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>devices</title>' }));
  await page.goto(`${origin}/__device-services`);
  await page.addScriptTag({ content: await deviceBundle() });
}

test.describe('chat cache in the browser', () => {
  test('keeps its rows in IndexedDB across a reload', async ({ page, gateway }) => {
    await openBlank(page, gateway.origin);
    const ids = await page.evaluate(async () => {
      const { DBManager, ChatItem } = (window as unknown as W).Devices;
      const db = DBManager.instance.forUser('u1');
      const a = await db.insertChatItem(new ChatItem(1, 100, 's1', { chatContent: '{"text":"早"}' }));
      const b = await db.insertChatItem(new ChatItem(1, 200, 's1', { chatContent: '{"text":"好"}' }));
      // The file is written shortly after changes; written now, so the reload below finds it.
      await db.flush();
      return [a, b];
    });
    expect(ids).toEqual([1, 2]);

    await page.reload();
    await page.addScriptTag({ content: await deviceBundle() });
    const rows = await page.evaluate(async () => {
      const { DBManager } = (window as unknown as W).Devices;
      return (await DBManager.instance.forUser('u1').findChatItem('s1')).map((r) => [r.id, r.sendTime, r.chatContentMap]);
    });
    // The later sendTime comes first, and the JSON text given as chatContent comes back as an
    // object.
    expect(rows).toEqual([
      [2, 200, { text: '好' }],
      [1, 100, { text: '早' }],
    ]);
  });
});

test.describe('image compression for upload', () => {
  /** Encodes a two-coloured JPEG in the page, optionally with an EXIF orientation, and compresses it. */
  async function compress(page: Page, stored: [number, number], orientation: number | null, passed: [number, number]) {
    return page.evaluate(
      async ({ stored: [w, h], orientation, passed: [pw, ph] }) => {
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#f00';
        ctx.fillRect(0, 0, w / 2, h);
        ctx.fillStyle = '#00f';
        ctx.fillRect(w / 2, 0, w / 2, h);
        let bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
        if (orientation !== null) {
          // APP1 "Exif" with one IFD entry: Orientation (0x0112), SHORT, 1 value.
          const exif = [0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1,
            0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
          // The segment goes straight after the two-byte start marker. Its length field of 34
          // counts 2 bytes for itself, 6 for the Exif name, 8 of TIFF header, 2 for the entry
          // count, 12 for the entry and 4 for the next-directory offset; the marker's own 2 bytes
          // are not counted.
          bytes = Uint8Array.from([...bytes.subarray(0, 2), ...exif, ...bytes.subarray(2)]);
        }
        const { imageCompress } = (window as unknown as W).Devices;
        const out = await imageCompress(new Blob([bytes], { type: 'image/jpeg' }), pw, ph);
        if (!out) return null;
        const text = Array.from(out.subarray(0, 4096), (b) => String.fromCharCode(b)).join('');
        // With orientation handling off, the bitmap shows the pixels as stored, so a photo that
        // merely kept its EXIF turn would not pass as upright.
        const bitmap = await createImageBitmap(new Blob([out as BlobPart]), { imageOrientation: 'none' });
        const probe = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        probe.drawImage(bitmap, 0, 0);
        const at = (x: number, y: number) => Array.from(probe.getImageData(x, y, 1, 1).data.slice(0, 3));
        return {
          head: [out[0], out[1]],
          hasExif: text.includes('Exif'),
          size: [bitmap.width, bitmap.height],
          top: at(bitmap.width / 2, 5),
          bottom: at(bitmap.width / 2, bitmap.height - 5),
        };
      },
      { stored, orientation, passed },
    );
  }

  // The limits leave room for JPEG loss, which shifts pure red and blue a little.
  const red = (c: number[]) => c[0] > 200 && c[2] < 60;
  const blue = (c: number[]) => c[2] > 200 && c[0] < 60;

  test('a large rotated photo comes out upright at the portrait bounds, as JPEG without EXIF', async ({ page, gateway }) => {
    await openBlank(page, gateway.origin);
    // Stored 4000 × 3000 with orientation 6: shown 3000 × 4000, the red left half on top.
    const r = await compress(page, [4000, 3000], 6, [3000, 4000]);
    expect(r).not.toBeNull();
    expect(r!.head).toEqual([0xff, 0xd8]);
    expect(r!.hasExif).toBe(false);
    // Both sides shrink by the same 0.48: 3000 to 1440 and 4000 to 1920.
    expect(r!.size).toEqual([1440, 1920]);
    expect(red(r!.top) && blue(r!.bottom)).toBe(true);
  });

  test('a small image keeps its size', async ({ page, gateway }) => {
    await openBlank(page, gateway.origin);
    const r = await compress(page, [800, 600], null, [800, 600]);
    expect(r!.size).toEqual([800, 600]);
  });

  test('bytes that are not an image give nothing', async ({ page, gateway }) => {
    await openBlank(page, gateway.origin);
    const out = await page.evaluate(async () => {
      const { imageCompress } = (window as unknown as W).Devices;
      // Undefined and null both count as nothing here.
      return (await imageCompress(new Blob([new Uint8Array([1, 2, 3])]), 10, 10)) ?? null;
    });
    expect(out).toBeNull();
  });
});
