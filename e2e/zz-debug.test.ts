/*
 * Calls showImageView with two sample photos, holds a touch at one point for 800 ms and prints the
 * DOM events and route names around the release. The one assertion confirms the starting page; the
 * rest is read from the console output.
 */
import { test, expect, nav } from './fixtures';
import { restart } from './loginHelpers';
test('debug', async ({ app, gateway }) => {
  app.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  await restart(app);
  await expect.poll(() => nav(app).names()).toEqual(['/codePage']);
  await app.evaluate((o) => (window as any).__lumeno.showImageView([`${o}/sample-photos/IMG_20240301_081500.jpg`, `${o}/sample-photos/IMG_20240305_121000.jpg`], 1), gateway.origin);
  await app.waitForTimeout(800);
  // Registered for the capture phase on document, so events are logged before handlers on the
  // elements below can stop them.
  await app.evaluate(() => { for (const t of ['pointerdown','pointerup','pointercancel','pointermove','touchstart','touchend','contextmenu','click']) document.addEventListener(t, (e) => console.log('EV', t, (e.target as Element).className), true); });
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 400, id: 1 }] });
  await app.waitForTimeout(800);
  console.log('BEFORE END', await app.evaluate(() => (window as any).__lumeno.Nav.names()));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await app.waitForTimeout(500);
  console.log(await app.evaluate(() => (window as any).__lumeno.Nav.names()));
});
