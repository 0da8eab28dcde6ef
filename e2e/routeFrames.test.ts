import { test, expect, nav } from './fixtures';

type Frame = { top: string; drawn: boolean };

test.describe('pushing a route whose page is not loaded yet', () => {
  test('every frame shows the old page or the new one, never an empty one', async ({ harness: app }) => {
    await nav(app).push('/__dev/echo', { arguments: 'old' });
    await expect(app.locator('[data-route="/__dev/echo"]').getByRole('button', { name: 'taps 0' })).toBeVisible();

    // The page's module arrives late, as on a slow phone.
    let delayed = 0;
    await app.route(/\/assets\/ContactsPage-[^/]*\.js$/, async (route) => {
      delayed++;
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });

    await app.evaluate(() => {
      const w = window as unknown as { __frames: Frame[]; __recording: boolean };
      w.__frames = [];
      w.__recording = true;
      const record = () => {
        const pages = [...document.querySelectorAll('[data-route-kind="page"]')].filter((el) => !el.closest('[aria-hidden="true"]'));
        const top = pages.at(-1);
        w.__frames.push({ top: top?.getAttribute('data-route') ?? '', drawn: !!top?.querySelector('*') });
        if (w.__recording) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await nav(app).push('/setting/contacts');
    await expect(app.locator('[data-route="/setting/contacts"][data-top="true"]').getByText('客服电话')).toBeVisible();
    const frames = await app.evaluate(() => {
      const w = window as unknown as { __frames: Frame[]; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });

    expect(delayed).toBe(1);
    expect(frames.filter((f) => !f.drawn)).toEqual([]);
    // The old page stayed in view while the module loaded, then the new one came in over it.
    const tops = frames.map((f) => f.top).filter((t, i, all) => t !== all[i - 1]);
    expect(tops).toEqual(['/__dev/echo', '/setting/contacts']);
    expect(frames.filter((f) => f.top === '/__dev/echo').length).toBeGreaterThan(5);
  });
});
