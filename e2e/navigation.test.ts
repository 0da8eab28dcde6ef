/*
 * Exercises the app's navigator and its confirmation dialog, then the column layout in a wide
 * window. Most tests use the harness fixture, whose stack starts with /__dev/blank, so that route
 * heads the expected stacks. Calls go through nav or straight to window.__lumeno, and the outcome
 * is read from the names on the stack and from the data-route and data-top attributes in the page.
 * A dialog adds no name to the stack, so the dialog test checks it through its element and through
 * flags left on window.
 */
import { test, expect, nav } from './fixtures';
import { signIn } from './accountHelpers';

type Hooks = {
  __lumeno: {
    Nav: { names(): string[]; replaceAll(n: string): Promise<unknown>; push(n: string, o?: unknown): Promise<unknown> };
    showConfirmDialog(message: string, onConfirm: () => void, label?: string): Promise<void>;
  };
  /**
   * The test itself writes these two onto window, to carry what the dialog's callbacks did over to
   * a later evaluate call.
   */
  __confirmed?: number;
  __closed?: boolean;
};

test.describe('navigator', () => {
  test('the launch route opens first', async ({ app }) => {
    await expect(app.locator('[data-route="/"]')).toBeAttached();
    // Only the first entry is compared, since other routes may already lie above the launch route.
    expect((await nav(app).names())[0]).toBe('/');
  });

  test('an unknown name shows the not-found page', async ({ harness: app }) => {
    await nav(app).push('/no/such/page');
    await expect(app.locator('[data-top="true"] [data-testid="error-page"]')).toBeVisible();
    // The stack holds the fallback route, not the name that was asked for.
    expect(await nav(app).names()).toEqual(['/__dev/blank', '/notfound']);
  });

  test('a pushed page reads its arguments and hands a result back', async ({ harness: app }) => {
    // The query string and the parameters option end up in one object: from=query and tab 2 become
    // { from, tab }. The page's text is compared as JSON, so key order counts too.
    await nav(app).push('/__dev/echo?from=query', { arguments: { userId: '42' }, parameters: { tab: '2' } });
    const top = app.locator('[data-top="true"]');
    await expect(top.getByTestId('echo-args')).toHaveText(
      JSON.stringify({ arguments: { userId: '42' }, parameters: { from: 'query', tab: '2' } }),
    );
    await top.getByRole('button', { name: 'return' }).click();
    await expect.poll(() => nav(app).lastResult()).toEqual({ echoed: { userId: '42' } });
    expect(await nav(app).names()).toEqual(['/__dev/blank']);
  });

  test('pages below the top keep their state; browser back pops the top', async ({ harness: app }) => {
    await nav(app).push('/__dev/echo', { arguments: 'first' });
    await app.locator('[data-top="true"]').getByRole('button', { name: 'taps 0' }).click();
    // Without allowDuplicates this push would be dropped, because the same name is already on top.
    // The new page starts at 0 taps while the covered one keeps its 1.
    await nav(app).push('/__dev/echo', { arguments: 'second', allowDuplicates: true });
    await expect(app.locator('[data-top="true"]').getByRole('button', { name: 'taps 0' })).toBeVisible();
    await app.goBack();
    await expect.poll(() => nav(app).names()).toEqual(['/__dev/blank', '/__dev/echo']);
    await expect(app.locator('[data-top="true"]').getByRole('button', { name: 'taps 1' })).toBeVisible();
  });

  test('the same name on top is not pushed twice', async ({ harness: app }) => {
    await nav(app).push('/__dev/echo');
    await nav(app).push('/__dev/echo');
    expect(await nav(app).names()).toEqual(['/__dev/blank', '/__dev/echo']);
  });

  test('the sticker manager slides up from the chat and in from the right from settings', async ({ page: app, control }) => {
    // Signed in: the manager loads the user's stickers, and without a session that would sign out.
    await signIn(app, control);
    // Waits for the transition attribute before reading the computed style once. The name is
    // matched by pattern, so extra characters around the keyframe name do not matter.
    const animationOf = async (name: string) => {
      await nav(app).push(name);
      const route = app.locator(`[data-route="${name}"]`);
      await expect(route).toHaveAttribute('data-transition', name === '/chat/emoticon' ? 'up' : 'rightToLeft');
      return route.evaluate((el) => getComputedStyle(el).animationName);
    };
    expect(await animationOf('/chat/emoticon')).toMatch(/slideInUp/);
    expect(await animationOf('/setting/emoticon')).toMatch(/slideInRight/);
  });

  test('replace-all leaves exactly one route', async ({ harness: app }) => {
    await nav(app).push('/__dev/echo');
    await nav(app).push('/setting');
    // evaluate waits for a returned promise; void drops it, so the call returns at once. The stack
    // must have changed by then, while the page elements get time to catch up.
    await app.evaluate(() => void (window as unknown as Hooks).__lumeno.Nav.replaceAll('/codePage'));
    expect(await nav(app).names()).toEqual(['/codePage']);
    await expect(app.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('confirmation dialog', () => {
  test('ignores a tap on its barrier, closes on back, and confirms once', async ({ harness: app }) => {
    // Resets both flags, so each opening is judged alone. The dialog's promise is left running
    // because it signals closing, and waiting for it here would block the taps that follow.
    const open = () =>
      app.evaluate(() => {
        const w = window as unknown as Hooks;
        w.__confirmed = 0;
        w.__closed = false;
        void w.__lumeno
          .showConfirmDialog('确定要删除照片吗？', () => (w.__confirmed = (w.__confirmed ?? 0) + 1), '删除')
          .then(() => (w.__closed = true));
      });
    // Puts a page under the dialog, so a back press that also popped a page would show in the
    // names.
    await nav(app).push('/__dev/echo');
    await open();
    const dialog = app.getByRole('dialog', { name: '确定要删除照片吗？' });
    await expect(dialog).toBeVisible();
    // This point is on the barrier: a 320 wide card centred in 375 starts at 27.5 from the left.
    await app.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await app.goBack();
    await expect(dialog).toHaveCount(0);
    expect(await nav(app).names()).toEqual(['/__dev/blank', '/__dev/echo']);
    expect(await app.evaluate(() => (window as unknown as Hooks).__closed)).toBe(true);

    await open();
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(dialog).toHaveCount(0);
    // A counter instead of a flag, so a callback run twice would read 2.
    expect(await app.evaluate(() => (window as unknown as Hooks).__confirmed)).toBe(1);
    expect(await nav(app).names()).toEqual(['/__dev/blank', '/__dev/echo']);
  });

  test('lays its card out as designed at 375 wide', async ({ harness: app }) => {
    // Opens a dialog, measures it and cancels it, so the next call again finds a single dialog.
    const measure = async (message: string) => {
      await app.evaluate((m) => void (window as unknown as Hooks).__lumeno.showConfirmDialog(m, () => {}), message);
      const dialog = app.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();
      const measured = await dialog.evaluate((card) => {
        // Children are taken by position: the message block must come first and the button row
        // second, with cancel before confirm.
        const [message, buttons] = [...card.children] as HTMLElement[];
        const [cancel, confirm] = [...buttons.children] as HTMLElement[];
        const text = message.firstElementChild as HTMLElement;
        // The barrier lies outside the card, so it is looked up from the enclosing dialog route.
        const barrier = card.closest('[data-route-kind="dialog"]')!.querySelector('[data-testid="barrier"]')!;
        const box = (el: Element) => el.getBoundingClientRect();
        const style = (el: Element) => getComputedStyle(el);
        const font = (el: Element) => `${style(el).fontSize} ${style(el).fontWeight} ${style(el).color}`;
        // The line count is text height divided by line height, rounded to absorb fractions of a
        // pixel. It needs a line height in pixels; the keyword normal would give NaN.
        return {
          card: [box(card).left, box(card).width, style(card).borderRadius, style(card).backgroundColor],
          message: [box(message).height, style(message).padding, font(text), style(text).textAlign],
          lines: Math.round(box(text).height / parseFloat(style(text).lineHeight)),
          buttons: [box(buttons).height, box(cancel).width + box(confirm).width, font(cancel), font(confirm)],
          halves: Math.abs(box(cancel).width - box(confirm).width),
          barrier: style(barrier).backgroundColor,
        };
      });
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toHaveCount(0);
      return measured;
    };
    const short = await measure('返回后编辑操作将不会保留');
    // The left edge is (375 - 320) / 2 = 27.5. The difference between the button widths may be any
    // number here and is limited to 1 px just below.
    expect(short).toEqual({
      card: [27.5, 320, '8px', 'rgb(255, 255, 255)'],
      message: [112, '32px 24px', '17px 700 rgb(53, 53, 53)', 'center'],
      lines: 1,
      buttons: [55, 320, '17px 500 rgb(0, 0, 0)', '17px 500 rgb(244, 67, 54)'],
      halves: expect.any(Number),
      barrier: 'rgba(0, 0, 0, 0.54)',
    });
    expect(short.halves).toBeLessThanOrEqual(1);
    // Six lines: the fifth ends the text.
    expect((await measure('第一行\n第二行\n第三行\n第四行\n第五行\n第六行')).lines).toBe(5);
  });
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app is a centred column with a phone\'s proportions, and the scale follows it', async ({ harness: app }) => {
    const box = (await app.locator('#app-column').boundingBox())!;
    // The height sets the width: 800 * 375 / 812 is about 369.5. With 0 digits, toBeCloseTo
    // accepts a difference below 0.5, and the left edge is then expected near 455.3.
    expect(box.width).toBeCloseTo((800 * 375) / 812, 0);
    expect(box.x).toBeCloseTo((1280 - box.width) / 2, 0);
    const px = await app.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
    // The scale is column width over the design width, here about 369.5 / 375 = 0.985, so sizes
    // follow the column and not the 1280 wide window.
    expect(px).toBeCloseTo(box.width / 375, 2);
  });
});
