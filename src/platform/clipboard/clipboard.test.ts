/*
 * Drives the browser clipboard service through its three outcomes: the API accepts, the API
 * refuses, or the API is absent and the selection command decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboardService } from './web';

/**
 * An own property on `navigator` also shadows a getter inherited from its prototype, which plain
 * assignment could not replace.
 */
const setClipboard = (value: unknown) =>
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true, writable: true });

afterEach(() => {
  // `restoreAllMocks` does not undo a defined property, so the clipboard is cleared by hand.
  setClipboard(undefined);
  vi.restoreAllMocks();
});

describe('BrowserClipboardService', () => {
  it('reports a write the Clipboard API took', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard({ writeText });
    expect(await new BrowserClipboardService().writeText('linxiaoman_pm')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('linxiaoman_pm');
  });

  it('reports a refused write as a failure instead of throwing', async () => {
    setClipboard({ writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    expect(await new BrowserClipboardService().writeText('x')).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('without the API, copies through the selection (command answers %s: %s) and leaves nothing behind', async (answer, ok) => {
    setClipboard(undefined);
    let selected = '';
    document.execCommand = vi.fn(() => {
      // The text has to be read during the command, because the service removes its textarea
      // before `writeText` resolves.
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return answer;
    });
    expect(await new BrowserClipboardService().writeText('www.linxiaoman.com')).toBe(ok);
    expect(selected).toBe('www.linxiaoman.com');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
