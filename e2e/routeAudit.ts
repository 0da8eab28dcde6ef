import type { Page } from '@playwright/test';

/** How long a spinner may still show once the page's requests have ended. */
export const SPINNER_GRACE_MS = 10_000;

/** Counts the page's requests in flight, so a visit can wait until they have ended. */
export class RequestTracker {
  private inFlight = new Set<object>();
  private lastChange = Date.now();

  constructor(page: Page) {
    page.on('request', (r) => this.change(() => this.inFlight.add(r)));
    page.on('requestfinished', (r) => this.change(() => this.inFlight.delete(r)));
    page.on('requestfailed', (r) => this.change(() => this.inFlight.delete(r)));
  }

  private change(fn: () => void): void {
    fn();
    this.lastChange = Date.now();
  }

  /** Resolves once no request has been in flight for `quietMs` (or after `maxMs`). */
  async settled(quietMs = 600, maxMs = 15_000): Promise<void> {
    const start = Date.now();
    while (Date.now() - start < maxMs) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

const SPINNERS = '[data-spinner], .adm-spin-loading, .adm-dot-loading, [data-testid="answer-waiting"], [data-testid="image-measuring"]';

/** Waits up to the grace for the spinners of the page on top to end; the ones left are faults. */
export async function spinnersLeft(page: Page): Promise<string[]> {
  const deadline = Date.now() + SPINNER_GRACE_MS;
  for (;;) {
    const left = await page.evaluate((selector) => {
      const top = [...document.querySelectorAll('[data-top="true"]')].at(-1);
      if (!top) return [];
      return [...top.querySelectorAll(selector)]
        .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && el.getBoundingClientRect().width > 0)
        .map((el) => `spinner still showing: ${el.outerHTML.slice(0, 120)}`);
    }, SPINNERS);
    if (left.length === 0 || Date.now() > deadline) return left;
    await page.waitForTimeout(250);
  }
}

/**
 * What is wrong with the page on top, as a 375-wide phone shows it: anything wider than the
 * screen, a picture that failed without a stand-in, a button or field that cannot be scrolled
 * into view, and (with `emptyIsFault`, when every request failed) an empty state standing for a
 * failure.
 */
export function auditTop(page: Page, emptyIsFault: boolean): Promise<string[]> {
  return page.evaluate((emptyIsFault) => {
    const faults: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const top = [...document.querySelectorAll('[data-top="true"]')].at(-1) as HTMLElement | undefined;
    if (!top) return ['no route on top'];
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 20);
      return `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}"> ${id}`;
    };
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    /** An ancestor (below the route) that clips or scrolls sideways and is itself on the screen. */
    const heldSideways = (el: Element) => {
      for (let a = el.parentElement; a && a !== top.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible') {
          const r = a.getBoundingClientRect();
          if (r.left >= -1 && r.right <= vw + 1) return true;
        }
      }
      return false;
    };

    /** An ancestor the user can scroll sideways, on the screen. */
    const scrollsSideways = (el: Element) => {
      for (let a = el.parentElement; a && a !== top.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
          const r = a.getBoundingClientRect();
          if (r.left >= -1 && r.right <= vw + 1) return true;
        }
      }
      return false;
    };
    /** Content a user reads or taps: text of its own, a picture, a control. */
    const content = (el: Element) =>
      ['IMG', 'svg', 'INPUT', 'TEXTAREA', 'BUTTON', 'CANVAS', 'VIDEO'].includes(el.tagName) ||
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');

    if (document.documentElement.scrollWidth > vw + 1) faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px`);
    for (const el of top.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (r.left >= -1 && r.right <= vw + 1)) continue;
      // wholly beside the screen: a carousel's other slides, reached by swiping
      if (r.left >= vw - 1 || r.right <= 1) continue;
      if (!content(el) || !shown(el) || scrollsSideways(el)) continue;
      faults.push(`cut off at the screen's edge (${Math.round(r.left)}..${Math.round(r.right)}): ${name(el)}`);
    }

    for (const img of top.querySelectorAll('img')) {
      const r = img.getBoundingClientRect();
      if (!img.getAttribute('src') || !img.complete || img.naturalWidth > 0) continue;
      if (r.width === 0 || r.height === 0 || !img.checkVisibility({ visibilityProperty: true })) continue;
      faults.push(`a picture that failed shows no stand-in: ${img.getAttribute('src')?.slice(0, 80)}`);
    }

    if (emptyIsFault) {
      for (const el of top.querySelectorAll('[data-empty-state]')) {
        if (shown(el)) faults.push(`a failed load shown as the empty state: ${name(el)}`);
      }
    }

    const controls = top.querySelectorAll<HTMLElement>('button, input:not([type="hidden"]), textarea, select, [role="button"], a[href]');
    for (const el of controls) {
      if (!el.isConnected || !shown(el) || el.closest('[aria-hidden="true"]')) continue;
      const before = el.getBoundingClientRect();
      if (before.width === 0 || before.height === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + Math.min(r.height / 2, 8);
      // Off the side: a carousel's or a sideways list's other slides, reached by swiping.
      if (x < 0 || x > vw || heldSideways(el) && (r.right < 0 || r.left > vw)) continue;
      if (y < 0 || y > vh) {
        faults.push(`cannot be scrolled into view (y ${Math.round(r.top)}): ${name(el)}`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // Overlays of the whole app (toasts, coach marks) come and go; only the page's own cover counts.
      if (!hit || !top.contains(hit) || hit === el || el.contains(hit) || hit.contains(el)) continue;
      if (el.closest('label')?.contains(hit)) continue;
      faults.push(`covered by ${name(hit)}: ${name(el)}`);
    }
    return faults;
  }, emptyIsFault);
}
