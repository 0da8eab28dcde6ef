/*
 * Drives the album section of the home page and the photo editor in a real browser, with a gateway
 * whose replies and stored albums the tests reach through `control`. A typical test signs in,
 * opens the "我的" tab, acts through lazy locators, and then compares what the page shows with the
 * requests the gateway recorded or the albums it holds. Replies are scripted just before the
 * action they are meant for, because a script applies to what follows it. The tests name seeded
 * albums, photo ids and like counts, so they depend on that starting data. The last test leaves
 * the album pages aside and checks the card renderer through a hook on `window`.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, nav, type GatewayControl, scaled } from './fixtures';
import { names, requests, settledBox, signIn, toast, top } from './accountHelpers';

/**
 * Scoped by route, so a lookup stays inside this page while the picker or the editor is in the
 * document as well.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
const section = (page: Page) => home(page).getByTestId('album-section');
/**
 * The exact match keeps an album out when its text merely contains the name. The locator is
 * evaluated anew at each use, so after a deletion the same call finds nothing.
 */
const album = (page: Page, name: string) => section(page).getByTestId('album').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Returns the ids in document order, which is what the sorting checks compare. `evaluateAll` does
 * not wait and gives an empty list when there are no photos, so checks that follow a change poll
 * it.
 */
const photoIds = (a: Locator) => a.getByTestId('album-photo').evaluateAll((els) => els.map((el) => el.getAttribute('data-photo-id')));
const editor = (page: Page) => page.locator('[data-route="/profile_card_photo_edit"]');
const dialog = (page: Page) => page.getByRole('dialog');

type AlbumJson = { id: string; sceneName: string; code: string; userInstructionList: { id: string }[]; records: (Record<string, unknown> | null)[] };
/**
 * Asks the gateway and not the page, so a test can tell a stored change from one that is merely
 * displayed.
 */
const albums = async (control: GatewayControl) => (await control.call<{ albums: AlbumJson[] }>('GET', '/albums')).albums;

/**
 * Signing in has to come first, and the helper returns only once the section is visible, so
 * callers can go on to reads that do not wait by themselves.
 */
async function openAlbums(page: Page, control: GatewayControl): Promise<void> {
  await signIn(page, control);
  await home(page).getByRole('tab', { name: '我的' }).click();
  await expect(section(page)).toBeVisible();
}

/** Presses a photo long enough to pick it up, then drops it on another. */
async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Measured once the page has come in.
  const a = await settledBox(page, from);
  // Both boxes are taken before the button goes down, so a shift of the photos during the drag
  // cannot change the path.
  const b = await settledBox(page, to);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The pointer rests for 400 ms before it moves; without the pause this would be a plain drag and
  // not a long press.
  await page.waitForTimeout(400);
  const steps = 10;
  // Only x changes, so both photos must lie in the same row. With a.x = 0 and b.x = 200 the
  // pointer advances 20 px a step, and at i = 10 it has moved the full 200 px, which is the
  // target's centre when both photos are equally wide.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / steps, a.y + a.height / 2);
    // About one frame at 60 Hz, so the page can react to a position before the next one arrives.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** A JPEG of `width × height` drawn in the page, as a file to hand to the file chooser. */
async function makeJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The image crosses from the page to the test as base64 text, since a Blob does not survive the
  // serialisation of `evaluate`.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#ff8800');
      g.addColorStop(1, '#0044ff');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let s = '';
      // `btoa` takes one character per byte. Building the string in a loop avoids passing a whole
      // image as arguments of a single call, which can exceed the engine's limit.
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** From the add tile of "我的成就": the picker with a 2500 px wide photo imported, two photos picked. */
async function pickTwoPhotos(page: Page): Promise<void> {
  await album(page, '我的成就').getByTestId('album-add-tile').click();
  // The route list changes some time after the tap, so the picker has to be on it before
  // `top(page)` is taken for the picker.
  await expect.poll(() => names(page)).toContain('/profile_card_photo_pick');
  const picker = top(page);
  await expect(picker.getByTestId('picker-cell').first()).toBeVisible();
  // 2500 px is wider than the 1920 px the editor test expects afterwards, so that test can tell a
  // recompressed photo from an untouched one.
  await picker.getByTestId('picker-import').setInputFiles({ name: 'wide.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 2500, 1500) });
  await expect(picker.locator('[data-testid="picker-cell"][data-index="0"]')).toHaveAttribute('data-asset', /.+/);
  // The order of the clicks matters: cell 0 is picked first, and the editor test reads the first
  // thumbnail as the wide photo.
  for (const i of [0, 1]) await picker.locator(`[data-testid="picker-cell"][data-index="${i}"] [data-testid="picker-mark"]`).click();
  await picker.getByTestId('picker-confirm').click();
  await expect(editor(page)).toBeVisible();
}

test.describe('albums of the own homepage', () => {
  test('presets, empty and full albums; a user album is deleted after asking', async ({ page, control }) => {
    await openAlbums(page, control);
    await expect(section(page).getByTestId('album-like-total')).toHaveText('共收获了51个赞');
    // `exact` is needed because role names match by substring, and the "删除照片" buttons of this
    // album's photos would otherwise be counted too.
    await expect(album(page, '工作中的我').getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
    const empty = album(page, '我的成就');
    await expect(empty.getByTestId('album-add-tile')).toBeVisible();
    // Photos and placeholders add up to two here: none and two in this album, one and one in
    // "兴趣爱好".
    await expect(empty.getByTestId('album-placeholder')).toHaveCount(2);
    await expect(album(page, '兴趣爱好').getByTestId('album-placeholder')).toHaveCount(1);

    // A full album keeps its add tile; the tap is answered with a message, and the route list
    // below shows that no picker was opened.
    await album(page, '我的荣誉').getByTestId('album-add-tile').click();
    await expect(toast(page, '「我的荣誉」图片已到上限')).toBeVisible();
    expect(await names(page)).toEqual(['/home']);

    await album(page, '我的技能').getByRole('button', { name: '删除', exact: true }).click();
    // With `exact`, a message that went on with the line about the photos would not match.
    await expect(dialog(page).getByText('确认删除「我的技能」的模块吗？', { exact: true })).toBeVisible();
    await dialog(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(album(page, '我的技能')).toHaveCount(0);
    // The album is gone from the page already; this confirms that the gateway dropped it as well.
    expect((await albums(control)).map((a) => a.sceneName)).not.toContain('我的技能');

    // Later than the second place and holding photos: the photos go too, and the message says so.
    await album(page, '我的荣誉').getByRole('button', { name: '删除', exact: true }).click();
    // Text matching collapses whitespace, so the line break in this string also matches a plain
    // space in the page.
    await expect(dialog(page).getByText('确认删除「我的荣誉」的模块吗？\n图片也将一并删除')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(album(page, '我的荣誉')).toHaveCount(1);
  });

  test('"添加更多" creates one album however fast "添加" is tapped', async ({ page, control }) => {
    await openAlbums(page, control);
    await section(page).getByRole('button', { name: '添加更多' }).click();
    const d = page.getByRole('dialog', { name: '添加说明书' });
    const name = d.getByRole('textbox', { name: '分类名称' });
    // Which of the four names is suggested is left open, so the pattern accepts any one of them.
    await expect(name).toHaveValue(/^(我的兴趣|我的成就|我的荣誉|我的技能)$/);
    await expect(d.getByRole('button', { name: 'ico_xingqu' })).toHaveAttribute('aria-pressed', 'true');
    await d.getByRole('button', { name: 'ico_jineng' }).click();
    await expect(d.getByRole('button', { name: 'ico_xingqu' })).toHaveAttribute('aria-pressed', 'false');
    await name.fill('我的作品');
    // The 400 ms delay keeps the first request unanswered while the second click of the double
    // click arrives. With an instant reply the dialog might be gone by then, and the test would
    // prove little.
    await control.call('POST', '/script', { path: '/userInstructionApp/createInstructionScene', delayMs: 400, times: 1 });
    await d.getByRole('button', { name: '添加' }).dblclick();
    await expect(toast(page, '创建成功')).toBeVisible();
    await expect(album(page, '我的作品')).toBeVisible();
    const sent = await requests(control, '/userInstructionApp/createInstructionScene');
    // Comparing the whole list checks two things at once: a single request was sent, and it
    // carries the typed name and the icon chosen last.
    expect(sent.map((r) => r.body)).toEqual([{ name: '我的作品', icon: 'ico_jineng' }]);
  });

  test('a long-press drag sends the new order; a refused one comes back with the message', async ({ page, control }) => {
    await openAlbums(page, control);
    const work = album(page, '工作中的我');
    expect(await photoIds(work)).toEqual(['photo-1001-11', 'photo-1001-12', 'photo-1001-13']);
    // Dropping the first photo on the third moves the other two up: 11, 12, 13 becomes 12, 13, 11.
    await longPressDrag(page, work.getByTestId('album-photo').nth(0), work.getByTestId('album-photo').nth(2));
    // The request follows the drop with some delay, hence the poll. It carries the complete new
    // order and not just the moved photo.
    await expect.poll(async () => (await requests(control, '/userInstructionApp/changeInstructionSort')).map((r) => r.body)).toEqual([
      { sceneId: 'scene-1001-1', idList: ['photo-1001-12', 'photo-1001-13', 'photo-1001-11'] },
    ]);
    await expect.poll(() => photoIds(work)).toEqual(['photo-1001-12', 'photo-1001-13', 'photo-1001-11']);

    // Applies to the next sort request only, which is the one the second drag sends.
    await control.call('POST', '/script', { path: '/userInstructionApp/changeInstructionSort', code: 200500, message: '排序太频繁了', times: 1 });
    await longPressDrag(page, work.getByTestId('album-photo').nth(0), work.getByTestId('album-photo').nth(1));
    await expect(toast(page, '排序太频繁了')).toBeVisible();
    // The drag would have given 13, 12, 11; after the refusal the photos must stand in the last
    // accepted order again.
    await expect.poll(() => photoIds(work)).toEqual(['photo-1001-12', 'photo-1001-13', 'photo-1001-11']);
  });

  test('a photo is deleted after asking; the last one of a later album warns of its likes', async ({ page, control }) => {
    await openAlbums(page, control);
    // Counts the list requests recorded so far, so only the difference between two readings means
    // anything.
    const loads = async () => (await requests(control, '/userInstructionApp/getUserInstructionPageList')).length;
    await album(page, '兴趣爱好').getByRole('button', { name: '删除照片' }).click();
    await expect(dialog(page).getByText('「兴趣爱好」仅剩一张照片，删除该图片，已积累的点赞数据将归零')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();

    // Read after the cancelled dialog and just before the real deletion, so the one extra load can
    // be put down to that deletion.
    const before = await loads();
    await album(page, '工作中的我').getByRole('button', { name: '删除照片' }).first().click();
    await expect(dialog(page).getByText('确定要删除照片吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '删除' }).click();
    await expect.poll(loads).toBe(before + 1);
    await expect.poll(() => photoIds(album(page, '工作中的我'))).toEqual(['photo-1001-12', 'photo-1001-13']);
    // A single entry also shows that the cancelled deletion in "兴趣爱好" sent nothing.
    expect((await requests(control, '/userInstructionApp/deleteUserInstruction')).map((r) => r.body)).toEqual([{ value: 'photo-1001-11' }]);

    // A full album of two with one deleted has room for one: the first photo tapped goes to the editor at once.
    await album(page, '我的荣誉').getByRole('button', { name: '删除照片' }).first().click();
    await expect(dialog(page).getByText('确定要删除照片吗？')).toBeVisible();
    await dialog(page).getByRole('button', { name: '删除' }).click();
    await expect(album(page, '我的荣誉').getByTestId('album-photo')).toHaveCount(1);
    await album(page, '我的荣誉').getByTestId('album-add-tile').click();
    const picker = page.locator('[data-route="/profile_card_photo_pick"]');
    await expect(picker.getByTestId('picker-cell').first()).toBeVisible();
    // Checked only after a cell is visible, since a count of zero would also hold for a picker
    // that has not loaded yet.
    await expect(picker.getByTestId('picker-mark')).toHaveCount(0);
    await picker.getByTestId('picker-cell').first().click();
    await expect(editor(page).getByTestId('thumbnail')).toHaveCount(1);
  });
});

test.describe('the profile-card editor', () => {
  test('two photos picked: the editor with the photo recompressed, its coach mark once, also after a reload', async ({ page, control }) => {
    await openAlbums(page, control);
    await pickTwoPhotos(page);
    await expect(editor(page).getByText('我的成就', { exact: true })).toBeVisible();
    await expect(editor(page).getByTestId('thumbnail')).toHaveCount(2);
    // The 2500 px photo reaches the editor recompressed.
    await expect.poll(() => editor(page).getByTestId('thumbnail').first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1920);
    const coach = page.getByTestId('coach-mark');
    await expect(coach).toBeVisible();
    // Its tile lies over the button it points at.
    const centre = async (box: Promise<{ x: number; y: number; width: number; height: number } | null>) => {
      const b = (await box)!;
      // Rounding to whole pixels keeps fractions of a pixel from failing the comparison.
      return [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)];
    };
    // Both are read each time: the button moves while the page slides in, and the tile follows it.
    const offset = async () => {
      const [button, tile] = await Promise.all([
        centre(editor(page).getByRole('button', { name: '添加说明' }).boundingBox()),
        centre(coach.getByTestId('coach-mark-tile').boundingBox()),
      ]);
      // How far the tile's centre is from the button's. With the button at (300, 700) and the tile
      // at (300, 712) this gives [0, 12], and the poll goes on until it is [0, 0].
      return [tile[0] - button[0], tile[1] - button[1]];
    };
    await expect.poll(offset).toEqual([0, 0]);
    await coach.getByRole('button', { name: '明白了' }).click();
    await expect(coach).toHaveCount(0);

    // The reload discards the page's memory, so the mark can stay away only if its having been
    // seen was kept elsewhere. The session survives too: there is no second sign-in.
    await page.reload();
    // Waits until the app has put its hook on `window`, a sign that its code has run, before the
    // tab is clicked.
    await page.waitForFunction(() => '__lumeno' in window);
    await home(page).getByRole('tab', { name: '我的' }).click();
    await pickTwoPhotos(page);
    await expect(editor(page).getByTestId('thumbnail')).toHaveCount(2);
    // An absent element satisfies the next check at once, so a late coach mark is first given time
    // to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  });

  test('three labels at most; a label dropped in a band snaps back', async ({ page, control }) => {
    await openAlbums(page, control);
    await pickTwoPhotos(page);
    // The coach mark lies over "添加说明", so it is dismissed before that button is used.
    await page.getByTestId('coach-mark').getByRole('button', { name: '明白了' }).click();
    const canvas = editor(page).getByTestId('photo-edit').first();
    for (let i = 0; i < 3; i++) await editor(page).getByRole('button', { name: '添加说明' }).click();
    await expect(canvas.getByTestId('label-box')).toHaveCount(3);
    await editor(page).getByRole('button', { name: '添加说明' }).click();
    await expect(toast(page, '最多三个文案哦')).toBeVisible();
    await expect(canvas.getByTestId('label-box')).toHaveCount(3);

    const label = canvas.getByTestId('label-box').first();
    await label.getByRole('textbox').fill('abc');
    // A tap on the title bar ends the editing; the label goes back to where it was made.
    await editor(page).getByText('我的成就', { exact: true }).click();
    // Taken once the label has come to rest, because this is the position it must return to after
    // the drop.
    const before = await settledBox(page, label);
    const canvasBox = (await canvas.boundingBox())!;
    await page.mouse.move(before.x + 10, before.y + 10);
    await page.mouse.down();
    await page.mouse.move(before.x + 10, before.y + 40, { steps: 4 });
    // Ends 20 px above the lower edge of the canvas. For a canvas at y = 100 that is 447 px high,
    // the pointer stops at y = 527.
    await page.mouse.move(before.x + 10, canvasBox.y + canvasBox.height - 20, { steps: 8 });
    // Checked while the button is still down: it shows that the label reached the band, without
    // which the snap back below would prove nothing.
    await expect(canvas.getByTestId('band-bottom')).toHaveAttribute('data-visible', 'true');
    await page.mouse.up();
    await expect(canvas.getByTestId('band-bottom')).toHaveAttribute('data-visible', 'false');
    // The drag was purely vertical, so comparing y is enough; the poll allows for the way back.
    await expect.poll(async () => Math.round((await label.boundingBox())!.y)).toBe(Math.round(before.y));
  });

  test('"完成" with the second photo refused, then again: the counts, the mark, the record and the new photo', async ({ page, control }) => {
    await openAlbums(page, control);
    await pickTwoPhotos(page);
    await page.getByTestId('coach-mark').getByRole('button', { name: '明白了' }).click();
    await editor(page).getByRole('button', { name: '添加说明' }).click();
    await editor(page).getByTestId('photo-edit').first().getByRole('textbox').fill('abc');
    await editor(page).getByText('我的成就', { exact: true }).click();

    // The results are given in photo order: the first photo passes and the second is refused. The
    // stored record checked below accordingly has the label typed on the first.
    await control.call('POST', '/storage/script', { processing: 0, statuses: ['passed', 'not_passed'] });
    await editor(page).getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('upload-dialog-text')).toHaveText('上传成功1张，失败1张', { timeout: scaled(20_000) });
    await expect(page.getByTestId('upload-dialog-text')).toHaveCount(0);
    // The uploaded photo leaves the editor, and the refused one stays with its mark, ready for
    // another attempt.
    await expect(editor(page).getByTestId('thumbnail')).toHaveCount(1);
    await expect(editor(page).getByTestId('photo-edit')).toHaveCount(1);
    await expect(editor(page).getByText('图片涉嫌违规')).toBeVisible();
    await expect(editor(page).getByTestId('thumbnail-mark')).toHaveCount(1);

    // Read between the two attempts: the photo that passed is stored already, although its
    // neighbour failed.
    const achieved = (await albums(control)).find((a) => a.sceneName === '我的成就')!;
    expect(achieved.records).toHaveLength(1);
    const style = achieved.records[0]!.style as { bkg: string; extra: Record<string, unknown>[] };
    expect(style.bkg).toBe('');
    expect(style.extra).toHaveLength(1);
    // `topLeft` is text and not an object: `{top: 150.5, left: 20}` matches, while the same values
    // with left first do not. The optional exponent covers very small numbers, which JavaScript
    // prints as 1e-7.
    expect(style.extra[0]).toEqual({ templateType: expect.any(String), fontSize: 18, label: 'abc', topLeft: expect.stringMatching(/^\{top: -?\d+(\.\d+)?(e[-+]\d+)?, left: -?\d+(\.\d+)?(e[-+]\d+)?\}$/) });
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(style.extra[0])).toEqual(['templateType', 'fontSize', 'label', 'topLeft']);

    await control.call('POST', '/storage/script', { processing: 0 });
    await editor(page).getByRole('button', { name: '完成' }).click();
    // One and not two: the second attempt uploads just the photo that was left.
    await expect(page.getByTestId('upload-dialog-text')).toHaveText('1张全部上传成功', { timeout: scaled(20_000) });
    await expect.poll(() => names(page)).toEqual(['/home']);
    await expect(album(page, '我的成就').getByTestId('album-photo')).toHaveCount(2);
    await expect(album(page, '我的成就').getByTestId('album-placeholder')).toHaveCount(0);
  });

  test('with nothing picked: the colour card without "剪裁", back asks after "添加说明", the upload sends its colour', async ({ page, control }) => {
    await openAlbums(page, control);
    const target = (await albums(control)).find((a) => a.sceneName === '我的成就')!;
    // Opens the editor directly with an empty photo list, skipping the picker. The album's own
    // fields are passed on, but its records are blanked.
    await nav(page).push('/profile_card_photo_edit', { arguments: { photos: [], album: { ...target, records: undefined } } });
    await expect(editor(page)).toBeVisible();
    await page.getByTestId('coach-mark').getByRole('button', { name: '明白了' }).click();
    await expect(editor(page).getByTestId('thumbnail')).toHaveCount(0);
    await expect(editor(page).getByRole('button', { name: '剪裁' })).toHaveCount(0);
    await expect(editor(page).getByRole('button', { name: '添加说明' })).toBeVisible();

    await editor(page).getByRole('button', { name: '添加说明' }).click();
    await editor(page).getByText('我的成就', { exact: true }).click();
    // The label added above counts as an edit although it has no text, so going back asks first.
    // Cancelling must leave the editor open.
    await editor(page).getByRole('button', { name: '返回' }).click();
    await expect(dialog(page).getByText('返回后编辑操作将不会保留')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(editor(page)).toBeVisible();

    await control.call('POST', '/storage/script', { processing: 0 });
    await editor(page).getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('upload-dialog-text')).toHaveText('1张全部上传成功', { timeout: scaled(20_000) });
    const sent = await requests(control, '/userInstructionApp/createUserInstruction');
    expect(sent).toHaveLength(1);
    // The label never got any text, and nothing of it is sent: `extra` is empty.
    expect(sent[0].body.style).toEqual({ bkg: 'FF5F639B', extra: [] });
    await expect.poll(() => names(page)).toEqual(['/home']);
  });

  test('the card layer renders two labels over a picture to a JPEG three times the card size', async ({ page, control }) => {
    await signIn(page, control);
    // Everything runs inside the page, because the blobs and the bitmap cannot be handed to the
    // test; only plain values come back.
    const result = await page.evaluate(async () => {
      const source = new OffscreenCanvas(400, 300);
      const ctx = source.getContext('2d')!;
      ctx.fillStyle = '#336699';
      ctx.fillRect(0, 0, 400, 300);
      const image = await source.convertToBlob({ type: 'image/png' });
      const hooks = (window as unknown as { __lumeno: { renderCard(card: unknown): Promise<Blob> } }).__lumeno;
      const jpeg = await hooks.renderCard({
        width: 335,
        height: 446.67,
        scale: 3,
        background: { kind: 'image', image },
        labels: [
          { left: 20, top: 150, text: 'abc', background: '#B9FF66', color: '#000000' },
          { left: 60, top: 300, text: '第二条说明', background: '#623FFF', color: '#FFFFFF' },
        ],
      });
      const head = Array.from(new Uint8Array(await jpeg.slice(0, 2).arrayBuffer()));
      const bitmap = await createImageBitmap(jpeg);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const c2 = canvas.getContext('2d')!;
      c2.drawImage(bitmap, 0, 0);
      const data = c2.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colours = new Set<string>();
      // Looks at every 997th pixel, four bytes each, which is about 1,350 samples here. Dropping
      // the low four bits merges slight JPEG variations: #336699 is counted as "3,6,9".
      for (let i = 0; i < data.length; i += 4 * 997) colours.add(`${data[i] >> 4},${data[i + 1] >> 4},${data[i + 2] >> 4}`);
      return { type: jpeg.type, head, width: bitmap.width, height: bitmap.height, colours: colours.size };
    });
    expect(result.type).toBe('image/jpeg');
    // JPEG data starts with these two bytes, so the content is checked and not just the declared
    // type.
    expect(result.head).toEqual([0xff, 0xd8]);
    expect(result.width).toBe(1005);
    // 446.67 × 3 is 1340.01, which has to come out as 1340 whole pixels; the width is 335 × 3 =
    // 1005.
    expect(result.height).toBe(1340);
    // The picture and the two label fills account for three colours, so a blank or single-coloured
    // card fails here.
    expect(result.colours).toBeGreaterThan(3);
  });
});
