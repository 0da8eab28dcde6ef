import type { ClipboardService } from './types';

/**
 * The browser: the asynchronous Clipboard API, which needs a secure context (https or the
 * loopback address) and may be refused by the page's permissions. Where the API is missing
 * (a plain-http address) the selection copy command is used instead.
 */
export class BrowserClipboardService implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return true;
      } catch {
        return false;
      }
    }
    return copyBySelection(text);
  }
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
