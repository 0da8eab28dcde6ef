import type { CDPSession, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, nav, type GatewayControl, scaled } from './fixtures';
import { requests, restart } from './loginHelpers';

interface Sample {
  file: string;
  album: string;
  width: number;
  height: number;
  takenAt: string;
}
const samples = (JSON.parse(readFileSync('src/devtools/sample-photos/manifest.json', 'utf8')) as { photos: Sample[] }).photos;
const newestFirst = (list: Sample[]) => [...list].sort((a, b) => Date.parse(b.takenAt) - Date.parse(a.takenAt)).map((s) => `sample-${s.file}`);

type Window = {
  __lumeno: { Nav: { names(): string[]; back(): Promise<boolean> }; showImageView(images: string[], index?: number): Promise<void> };
  __lastResult?: unknown;
  __lumenoPhotoScript?: { permission?: string; permissionAfterSettings?: string; settingsOpened?: number; listable?: boolean };
};

const top = (page: Page) => page.locator('[data-top="true"]');
const cells = (page: Page) => top(page).getByTestId('picker-cell');
const assets = (page: Page) => cells(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-asset')));
const mark = (page: Page, index: number) => top(page).locator(`[data-testid="picker-cell"][data-index="${index}"] [data-testid="picker-mark"]`);
const resultIds = (page: Page) =>
  page.evaluate(() => {
    const r = (window as unknown as Window).__lastResult;
    return Array.isArray(r) ? r.map((item: { id: string }) => item.id) : r;
  });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A returning user without a session: the launch has settled on a login page before anything opens. */
async function settled(page: Page, sessionId?: string): Promise<void> {
  await restart(page, { sessionId });
  await expect.poll(() => nav(page).names()).toEqual([sessionId ? '/home' : '/codePage']);
}

async function openPicker(page: Page, args: Record<string, unknown>): Promise<void> {
  await settled(page);
  await nav(page).push('/multiMedia', { arguments: args });
  await expect(cells(page).first()).toBeVisible();
}

/** Touches through the DevTools protocol: the gallery follows touch events, as on a phone. */
async function touch(page: Page): Promise<{ cdp: CDPSession; swipe(from: [number, number], to: [number, number]): Promise<void>; hold(at: [number, number], ms: number): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const point = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  return {
    cdp,
    async swipe(from, to) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
      for (let i = 1; i <= 8; i++) {
        const at: [number, number] = [from[0] + ((to[0] - from[0]) * i) / 8, from[1] + ((to[1] - from[1]) * i) / 8];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async hold(at, ms) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at) });
      await page.waitForTimeout(ms);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/** A phone whose status bar and navigation bar lie over the app, as on Android. */
async function systemBars(page: Page, insets = { top: 32, bottom: 24 }): Promise<typeof insets> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  return insets;
}

test.describe('the multi-media picker', () => {
  test('a three-column grid of the photos, newest first', async ({ app }) => {
    await openPicker(app, { count: 3, text: '发送' });
    await expect(cells(app)).toHaveCount(samples.length);
    expect(await assets(app)).toEqual(newestFirst(samples));
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await cells(app).nth(i).boundingBox())!));
    expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b.y))).size).toBe(1);
    expect(boxes[0].x).toBeLessThan(boxes[1].x);
    expect(boxes[1].x).toBeLessThan(boxes[2].x);
    expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
    expect(Math.round(boxes[3].x)).toBe(Math.round(boxes[0].x));
    expect(Math.round(boxes[0].width)).toBe(Math.round(boxes[0].height));
    await expect(top(app).getByTestId('picker-confirm')).toHaveText('发送');
  });

  test('counts the selection up to the limit, renumbers on unselect and hands the photos back', async ({ app }) => {
    await openPicker(app, { count: 3, text: '发送' });
    const confirm = top(app).getByTestId('picker-confirm');
    for (const i of [0, 1, 2]) await mark(app, i).click();
    await expect(confirm).toHaveText('发送(3)');
    await expect(mark(app, 2)).toHaveText('3');
    await mark(app, 3).click();
    await expect(toast(app, '最多选择3张图片')).toBeVisible();
    await expect(mark(app, 3)).toHaveText('');
    await mark(app, 0).click();
    await expect(mark(app, 1)).toHaveText('1');
    await expect(mark(app, 2)).toHaveText('2');
    await expect(confirm).toHaveText('发送(2)');
    await confirm.click();
    const ids = newestFirst(samples);
    await expect.poll(() => resultIds(app)).toEqual([ids[1], ids[2]]);
    expect(await nav(app).names()).not.toContain('/multiMedia');
  });

  test('confirming three photos hands all three back in the order picked', async ({ app }) => {
    await openPicker(app, { count: 3, text: '发送' });
    for (const i of [4, 0, 2]) await mark(app, i).click();
    await top(app).getByTestId('picker-confirm').click();
    const ids = newestFirst(samples);
    await expect.poll(() => resultIds(app)).toEqual([ids[4], ids[0], ids[2]]);
  });

  test('switching albums shows that album\'s photos', async ({ app }) => {
    await openPicker(app, { count: 3, text: '发送' });
    const title = top(app).getByTestId('album-title');
    await expect(title).toHaveText('最近');
    await title.click();
    const rows = top(app).getByTestId('album-row');
    await expect(rows).toHaveText(['最近(14)', '相机(7)', '截屏(4)', '微信(3)']);
    await rows.filter({ hasText: '相机' }).click();
    await expect(title).toHaveText('相机');
    await expect(top(app).getByTestId('album-list')).not.toHaveAttribute('data-open');
    await expect(cells(app)).toHaveCount(7);
    expect(await assets(app)).toEqual(newestFirst(samples.filter((s) => s.album === 'Camera')));
  });

  test('the open album list ends within the screen, so every album can be scrolled to', async ({ app }) => {
    await openPicker(app, { count: 3 });
    await top(app).getByTestId('album-title').click();
    const list = top(app).getByTestId('album-list');
    await expect(list).toHaveAttribute('data-open', 'true');
    // Measured once the drop-down has run.
    const bottom = await list.evaluate(async (el) => {
      await Promise.all(el.getAnimations().map((a) => a.finished));
      return Math.round(el.getBoundingClientRect().bottom);
    });
    expect(bottom).toBe(app.viewportSize()!.height);
  });

  test('under the system bars the bar starts below the status bar and the last row scrolls clear of the navigation bar', async ({ app }) => {
    await settled(app);
    const insets = await systemBars(app);
    await nav(app).push('/multiMedia', { arguments: { count: 3, text: '发送' } });
    await expect(cells(app).first()).toBeVisible();
    for (const control of [top(app).getByRole('button', { name: '取消' }), top(app).getByTestId('album-title'), top(app).getByTestId('picker-confirm')]) {
      expect((await control.boundingBox())!.y).toBeGreaterThanOrEqual(insets.top);
    }
    // Enough photos for the grid to scroll.
    await top(app).getByTestId('picker-import').setInputFiles(samples.map((s) => `src/devtools/sample-photos/${s.file}`));
    const grid = top(app).getByTestId('picker-grid');
    const last = cells(app).last();
    // The imports arrive page by page: scroll to the end until the last one is built.
    await expect
      .poll(async () => {
        await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return last.getAttribute('data-index');
      })
      .toBe(String(2 * samples.length - 1));
    expect(Math.round((await last.boundingBox())!.y + (await last.boundingBox())!.height)).toBeLessThanOrEqual(app.viewportSize()!.height - insets.bottom);
  });

  test('photos added through the file chooser come first in an album of their own', async ({ app }) => {
    await openPicker(app, { count: 3 });
    await top(app).getByTestId('picker-import').setInputFiles(['src/devtools/sample-photos/IMG_20240301_081500.jpg', 'src/devtools/sample-photos/Screenshot_20240306_200100.png']);
    await expect(cells(app)).toHaveCount(samples.length + 2);
    await top(app).getByTestId('album-title').click();
    await expect(top(app).getByTestId('album-row').filter({ hasText: '导入' })).toHaveText('导入(2)');
  });

  test('back closes the preview first, then the picker without a result', async ({ app }) => {
    await openPicker(app, { count: 3 });
    // Beside the mark, whose tap area covers the cell's top right.
    await cells(app).nth(1).click({ position: { x: 8, y: 100 } });
    await expect(top(app).getByTestId('picker-preview')).toBeVisible();
    await app.evaluate(() => (window as unknown as Window).__lumeno.Nav.back());
    await expect(top(app).getByTestId('picker-preview')).toHaveCount(0);
    expect(await nav(app).names()).toContain('/multiMedia');
    await app.evaluate(() => (window as unknown as Window).__lumeno.Nav.back());
    await expect.poll(() => nav(app).names()).not.toContain('/multiMedia');
    expect(await nav(app).lastResult()).toBeNull();
  });

  test('with a limit of 1 the first photo tapped is handed back at once', async ({ app }) => {
    await openPicker(app, { count: 1 });
    await expect(top(app).getByTestId('picker-mark')).toHaveCount(0);
    await cells(app).nth(2).click();
    await expect.poll(() => resultIds(app)).toEqual([newestFirst(samples)[2]]);
  });

  test('limited access shows the banner; full access granted in the settings reloads on return', async ({ app }) => {
    await settled(app);
    await app.evaluate(() => void ((window as unknown as Window).__lumenoPhotoScript = { permission: 'limited', permissionAfterSettings: 'authorized' }));
    await nav(app).push('/multiMedia', { arguments: { count: 3 } });
    const banner = top(app).getByText('当前仅部分照片可选');
    await expect(banner).toBeVisible();
    await expect(cells(app)).toHaveCount(samples.length);
    await top(app).getByRole('button', { name: '开启相册权限' }).click();
    await expect.poll(() => app.evaluate(() => (window as unknown as Window).__lumenoPhotoScript?.settingsOpened)).toBe(1);
    // The app comes back to the foreground.
    await app.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(banner).toHaveCount(0);
    await expect(cells(app)).toHaveCount(samples.length);
  });

  test('a denied permission shows the permission page with its dialog', async ({ app }) => {
    await settled(app);
    await app.evaluate(() => void ((window as unknown as Window).__lumenoPhotoScript = { permission: 'denied' }));
    await nav(app).push('/multiMedia', { arguments: { count: 3 } });
    await expect(app.getByText('请允许Lumeno使用你的相册权限')).toBeVisible();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('去开启相册权限')).toBeVisible();
    await expect(dialog.getByText('用于选择图片发送')).toBeVisible();
    await dialog.getByRole('button', { name: '去开启' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await app.evaluate(() => (window as unknown as Window).__lumenoPhotoScript?.settingsOpened)).toBe(1);
    await expect(cells(app)).toHaveCount(0);
  });
});

test.describe('where the photo library cannot be listed, as on an Android phone', () => {
  test.beforeEach(async ({ app }) => {
    await app.addInitScript(() => void ((window as unknown as Window).__lumenoPhotoScript = { listable: false }));
  });

  /** Opens a route from a real tap, as the app's own buttons do (the chooser needs the tap). */
  async function pushByTap(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
    await page.evaluate(
      ([n, a]) => {
        const b = document.createElement('button');
        b.id = 'open-by-tap';
        b.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
        b.onclick = () => {
          b.remove();
          const w = window as unknown as { __lumeno: { Nav: { push(n: string, o?: unknown): Promise<unknown> } }; __lastResult?: unknown };
          void w.__lumeno.Nav.push(n as string, a).then((r) => (w.__lastResult = r ?? null));
        };
        document.body.appendChild(b);
      },
      [name, args] as const,
    );
    await page.locator('#open-by-tap').click();
  }

  test('the system picker opens at once with the limit, and the chosen photos come back without a grid', async ({ app }) => {
    await settled(app);
    const chooser = app.waitForEvent('filechooser');
    await pushByTap(app, '/multiMedia', { arguments: { count: 2 } });
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(true);
    await expect(top(app).getByText('请在系统相册中选择照片')).toBeVisible();
    await expect(top(app).getByTestId('picker-grid')).toHaveCount(0);
    await picker.setFiles(['src/devtools/sample-photos/IMG_20240301_081500.jpg', 'src/devtools/sample-photos/Screenshot_20240306_200100.png', 'src/devtools/sample-photos/IMG_20240301_081500.jpg']);
    await expect.poll(() => resultIds(app).then((ids) => (Array.isArray(ids) ? ids.length : ids))).toBe(2);
    expect(await nav(app).names()).toEqual(['/codePage']);
  });

  test('the avatar cropper takes the one photo chosen there', async ({ app, control }) => {
    const { sessionId } = await control.call<{ sessionId: string }>('POST', '/sessions', { mobile: '13800000001' });
    await settled(app, sessionId);
    const chooser = app.waitForEvent('filechooser');
    await pushByTap(app, '/avatar_cropper', { arguments: { isSave: true } });
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(false);
    await picker.setFiles(['src/devtools/sample-photos/IMG_20240301_081500.jpg']);
    await expect(app.getByTestId('crop-screen').locator('img')).toBeVisible();
  });
});

test.describe('the image viewer', () => {
  const images = (origin: string) => newestFirst(samples).slice(0, 5).map((id) => `${origin}/sample-photos/${id.replace('sample-', '')}`);

  async function openViewer(page: Page, origin: string, index: number): Promise<Locator> {
    await settled(page);
    await page.evaluate(([list, i]) => (window as unknown as Window).__lumeno.showImageView(list as string[], i as number), [images(origin), index] as const);
    const view = top(page).getByTestId('image-view');
    await expect(view).toBeVisible();
    return view;
  }

  test('opened on image 3 of 5 shows 3/5, and a swipe shows 4/5', async ({ app, gateway }) => {
    const view = await openViewer(app, gateway.origin, 2);
    await expect(view.getByTestId('image-view-counter')).toHaveText('3/5');
    await expect(view.locator('[data-current]')).toHaveCount(1);
    expect(await view.getByTestId('image-view-dots').locator('span').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')))).toBe(2);
    const t = await touch(app);
    await t.swipe([300, 400], [60, 400]);
    await expect(view.getByTestId('image-view-counter')).toHaveText('4/5');
    expect(await view.getByTestId('image-view-dots').locator('span').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')))).toBe(3);
  });

  test('one image: no counter and no dots; the close button closes it', async ({ app, gateway }) => {
    await settled(app);
    await app.evaluate((list) => (window as unknown as Window).__lumeno.showImageView(list), [images(gateway.origin)[0]]);
    const view = top(app).getByTestId('image-view');
    await expect(view).toBeVisible();
    await expect(view.getByTestId('image-view-counter')).toHaveCount(0);
    await expect(view.getByTestId('image-view-dots').locator('span')).toHaveCount(0);
    await view.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByTestId('image-view')).toHaveCount(0);
  });

  test('the back key closes the viewer', async ({ app, gateway }) => {
    await openViewer(app, gateway.origin, 0);
    await app.evaluate(() => (window as unknown as Window).__lumeno.Nav.back());
    await expect(app.getByTestId('image-view')).toHaveCount(0);
  });

  test('long press, then "保存图片", saves the image and says so', async ({ app, gateway }) => {
    await openViewer(app, gateway.origin, 2);
    const t = await touch(app);
    await t.hold([187, 400], 800);
    const save = app.getByRole('button', { name: '保存图片' });
    await expect(save).toBeVisible();
    // The viewer stays open under the sheet.
    await expect(app.getByTestId('image-view')).toBeVisible();
    const download = app.waitForEvent('download');
    await save.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^lumeno_\d+\.jpg$/);
    await expect(toast(app, '图片已保存到相册')).toBeVisible();
    await expect(save).toHaveCount(0);
  });

  test('a save whose download fails says "图片保存失败"', async ({ app, gateway }) => {
    await settled(app);
    await app.evaluate((list) => (window as unknown as Window).__lumeno.showImageView(list), [`${gateway.origin}/sample-photos/missing.jpg`]);
    await expect(top(app).getByTestId('image-view')).toBeVisible();
    const t = await touch(app);
    await t.hold([187, 400], 800);
    await app.getByRole('button', { name: '保存图片' }).click();
    await expect(toast(app, '图片保存失败')).toBeVisible();
    await expect(toast(app, '图片已保存到相册')).toHaveCount(0);
  });
});

test.describe('the croppers', () => {
  async function signedIn(page: Page, control: GatewayControl): Promise<void> {
    const { sessionId } = await control.call<{ sessionId: string }>('POST', '/sessions', { mobile: '13800000001' });
    await settled(page, sessionId);
  }

  /** Picks the second newest photo (480 × 640) and crops it as the crop screen starts. */
  async function pickAndCrop(page: Page): Promise<void> {
    await expect(cells(page).nth(1)).toBeVisible();
    await expect(top(page).getByTestId('picker-confirm')).toHaveCount(0);
    await expect(top(page).getByTestId('picker-mark')).toHaveCount(0);
    await cells(page).nth(1).click();
    const screen = page.getByTestId('crop-screen');
    await expect(screen.locator('img')).toBeVisible();
    await screen.getByRole('button', { name: '完成' }).click();
    await expect(top(page).getByTestId('cropper-result')).toBeVisible();
  }

  const imageSize = (page: Page, url: string) =>
    page.evaluate(
      (src) =>
        new Promise<[number, number]>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.onerror = reject;
          img.src = src;
        }),
      url,
    );

  test('the avatar: pick, crop, upload; a passed check lets "确定" save the profile and hand back the path', async ({ app: page, control }) => {
    await signedIn(page, control);
    await nav(page).push('/avatar_cropper', { arguments: { isSave: true } });
    await pickAndCrop(page);
    const confirm = top(page).getByTestId('cropper-confirm');
    await expect(confirm).toHaveAttribute('data-active', 'true', { timeout: scaled(10_000) });
    await confirm.click();
    await expect.poll(() => nav(page).lastResult()).toMatchObject({ path: expect.stringContaining('/__storage/') });
    const { path } = (await nav(page).lastResult()) as { path: string };
    expect(await control.call('GET', '/profile?mobile=13800000001')).toEqual({ avatar: path });
    expect(await imageSize(page, path)).toEqual([420, 420]);
    const finish = await requests(control, '/fileApp/v2/finishCallback');
    expect(finish.map((r) => r.body.fileAttributes)).toEqual([{ width: 420, height: 420 }]);
    expect(await nav(page).names()).toEqual(['/home']);
  });

  test('the avatar: a rejected image keeps "确定" inactive and offers another pick', async ({ app: page, control }) => {
    await signedIn(page, control);
    await control.call('POST', '/storage/script', { status: 'not_passed' });
    await nav(page).push('/avatar_cropper', { arguments: { isSave: true } });
    await pickAndCrop(page);
    const result = top(page).getByTestId('cropper-result');
    await expect(result.getByTestId('cropper-rejected')).toContainText('图片涉嫌违规', { timeout: scaled(10_000) });
    await expect(result.getByTestId('cropper-rejected')).toContainText('请检查后上传');
    await expect(toast(page, '内容含有违规信息，请更换后重试')).toBeVisible();
    await result.getByTestId('cropper-confirm').click();
    expect(await requests(control, '/userProfileApp/modifyUserProfile')).toEqual([]);
    expect(await nav(page).names()).toEqual(['/home', '/avatar_cropper']);
    await result.getByRole('button', { name: '重新选择' }).click();
    await expect(cells(page).first()).toBeVisible();
  });

  test('under the status bar the cropped image\'s bar starts below it', async ({ app: page, control }) => {
    await signedIn(page, control);
    const insets = await systemBars(page);
    await nav(page).push('/emoticon/cropper');
    await pickAndCrop(page);
    const result = top(page).getByTestId('cropper-result');
    for (const control of [result.getByRole('button', { name: '返回' }), result.getByTestId('cropper-confirm')]) {
      expect((await control.boundingBox())!.y).toBeGreaterThanOrEqual(insets.top);
    }
  });

  test('the sticker: pick, crop, upload, and "确定" adds it and hands back true', async ({ app: page, control }) => {
    await signedIn(page, control);
    await nav(page).push('/emoticon/cropper');
    await pickAndCrop(page);
    const confirm = top(page).getByTestId('cropper-confirm');
    await expect(confirm).toHaveAttribute('data-active', 'true', { timeout: scaled(10_000) });
    await confirm.click();
    await expect.poll(() => nav(page).lastResult()).toBe(true);
    const emojis = await control.call<{ url: string }[]>('GET', '/emojis?mobile=13800000001');
    expect(emojis).toHaveLength(1);
    expect(emojis[0].url).toContain('/__storage/');
  });
});

test.describe('in a desktop window, where the app is a phone-wide column', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  const column = async (page: Page) => (await page.locator('#app-column').boundingBox())!;

  test('the viewer fits a landscape image into the column, not the window', async ({ app, gateway }) => {
    await settled(app);
    const landscape = samples.find((s) => s.width > s.height)!;
    await app.evaluate((src) => (window as unknown as Window).__lumeno.showImageView([src]), `${gateway.origin}/sample-photos/${landscape.file}`);
    const img = top(app).getByTestId('image-view').locator('img').first();
    await expect(img).toBeVisible();
    await expect.poll(async () => Math.round((await img.boundingBox())!.width)).toBe(Math.round((await column(app)).width));
    const [box, col] = [(await img.boundingBox())!, await column(app)];
    expect(box.x).toBeGreaterThanOrEqual(col.x - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(col.x + col.width + 1);
    expect(box.height / box.width).toBeCloseTo(landscape.height / landscape.width, 2);
  });

  test('the preview\'s mark keeps its design offsets at the column\'s scale', async ({ app }) => {
    await openPicker(app, { count: 3 });
    await cells(app).nth(1).click({ position: { x: 8, y: 100 } });
    const preview = top(app).getByTestId('picker-preview');
    await expect(preview).toBeVisible();
    const scale = (await column(app)).width / 375;
    // Measured once the slide-in has ended.
    await expect
      .poll(async () => {
        const [p, m] = [(await preview.boundingBox())!, (await top(app).getByTestId('preview-mark').boundingBox())!];
        return [Math.round(m.y - p.y), Math.round(p.x + p.width - (m.x + m.width))];
      })
      .toEqual([Math.round(10 * scale), Math.round(20 * scale)]);
  });
});
