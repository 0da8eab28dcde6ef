/*
 * Drives the development page '/__dev/kit' in a browser and checks what it draws: text width, icon
 * fills, a coach mark that catches taps, and icons rendered as background pictures. Each test
 * pushes the page through nav(app) and then looks inside [data-top="true"], so elements of routes
 * lower in the stack are not matched. The picture test does its pixel work inside the page and
 * hands back plain numbers, which are judged outside it.
 */
import { test, expect, nav } from './fixtures';

test('the kit draws Chinese text, icons in default and given colours, and the teen-mode way out', async ({ harness: app }, testInfo) => {
  await nav(app).push('/__dev/kit');
  const page = app.locator('[data-top="true"]');
  await expect(page.getByText('职业社交，从这里开始')).toBeVisible();

  // Chinese glyphs are drawn by a real font: a CJK line is as wide as its characters, not boxes of zero width.
  const width = await page.getByText('职业社交，从这里开始').evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBeGreaterThan(100);

  const fills = await page
    .getByTestId('icons')
    .locator('svg[data-icon="ico_search"]')
    .evaluateAll((icons) => icons.map((svg) => [...svg.querySelectorAll('path')].map((p) => p.getAttribute('fill'))));
  expect(fills).toHaveLength(2);
  // The second search icon must carry the given colour on every path, while the first needs just
  // one path of another fill. A path without a fill attribute yields null, which fails the first
  // of these checks and satisfies the second.
  expect(fills[1].every((f) => f?.toLowerCase() === '#e12a26')).toBe(true);
  expect(fills[0].some((f) => f?.toLowerCase() !== '#e12a26')).toBe(true);
  await expect(page.getByTestId('icons').locator('svg[data-icon=""]')).toHaveCount(1);
  await expect(page.getByText('99+')).toBeVisible();

  await app.screenshot({ path: testInfo.outputPath('kit-375x812.png') });
  await page.getByRole('link', { name: '关闭青少年模式' }).click();
  await expect.poll(() => nav(app).names()).toEqual(['/__dev/blank', '/__dev/kit', '/adolescent/entering']);
});

test('the coach mark takes a tap over a page button; once closed, the same tap reaches it', async ({ harness: app }) => {
  await nav(app).push('/__dev/kit', { arguments: { section: 'overlays' } });
  const page = app.locator('[data-top="true"]');
  const greet = page.getByRole('button', { name: '打招呼' });
  // Measured before the mark opens and kept as numbers, because a tap through the locator would
  // wait for the button to be uncovered. A touchscreen tap hits whatever lies at the point, so the
  // same spot can be tried with and without the mark.
  const box = (await greet.boundingBox())!;
  const tapOnGreet = () => app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const greeting = app.getByText('需要打个招呼认识一下吗？');

  await page.getByRole('button', { name: '引导' }).click();
  const mark = app.getByTestId('coach-mark');
  await expect(mark).toBeVisible();
  // The point is covered by the dimmed screen, not by the guide's own texts.
  expect(await app.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="coach-mark"]'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
  await tapOnGreet();
  await expect(mark).toBeVisible();
  await expect(greeting).toHaveCount(0);

  await mark.getByText('明白了').click();
  await expect(mark).toHaveCount(0);
  await tapOnGreet();
  await expect(greeting).toBeVisible();
});

test('an icon drawn as a picture looks as its SVG elements do', async ({ harness: app }) => {
  await nav(app).push('/__dev/kit');
  const pairs = app.locator('[data-top="true"] [data-testid="icon-pictures"] [data-pair]');
  await expect(pairs).toHaveCount(8);
  const compared = await pairs.evaluateAll(async (spans) => {
    const pixels = async (src: string, side: number) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = side;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0, side, side);
      return ctx.getImageData(0, 0, side, side).data;
    };
    return Promise.all(
      spans.map(async (span) => {
        const svg = span.querySelector('svg');
        const picture = span.querySelector<HTMLElement>('[data-picture]');
        // A missing element gives off = -1, which the lower bound of 0 below turns into a failure
        // naming the icon, instead of an exception for the whole batch.
        if (!svg || !picture) return { icon: (span as HTMLElement).dataset.pair, off: -1, inked: 0, spread: 0 };
        const side = Math.round(40 * devicePixelRatio);
        const drawn = await pixels(`data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`, side);
        const pictured = await pixels(/url\("(.+)"\)/.exec(getComputedStyle(picture).backgroundImage)![1], side);
        // Pixels that differ by more than antialiasing does (a shape out of place), and the
        // mean difference (a colour or an opacity off), against the pixels the SVG inks.
        let off = 0;
        let inked = 0;
        let spread = 0;
        for (let i = 0; i < drawn.length; i += 4) {
          if (drawn[i + 3] > 0) inked++;
          // The pixel data is RGBA, four bytes per pixel, so this takes the largest gap among the
          // four channels. It counts on pixels the SVG leaves blank too, so stray ink in the
          // picture raises both totals.
          const most = Math.max(...[0, 1, 2, 3].map((k) => Math.abs(drawn[i + k] - pictured[i + k])));
          if (most > 64) off++;
          spread += most;
        }
        return { icon: (span as HTMLElement).dataset.pair, off, inked, spread: spread / Math.max(1, inked) };
      }),
    );
  });
  for (const { icon, off, inked, spread } of compared) {
    expect(off, `${icon} is drawn as a picture`).toBeGreaterThanOrEqual(0);
    expect(inked, icon).toBeGreaterThan(50);
    // With 500 inked pixels, 9 misplaced ones give 0.018 and pass, while 10 give 0.02 and fail.
    expect(off / inked, icon).toBeLessThan(0.02);
    expect(spread, icon).toBeLessThan(8);
  }
});
