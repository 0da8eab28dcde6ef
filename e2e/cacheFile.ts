import type { Page } from '@playwright/test';

/** The browser's stored copy of the chat cache file (IndexedDB "sqlite-files"), read as text ('' when there is none). */
export function storedCacheText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const req = indexedDB.open('sqlite-files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get('lumeno.db');
          get.onsuccess = () => resolve(get.result instanceof Uint8Array ? new TextDecoder().decode(get.result) : '');
          get.onerror = () => reject(get.error);
        };
      }),
  );
}
