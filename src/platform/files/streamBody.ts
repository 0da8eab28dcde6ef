/*
 * Collects a reply's chunks while counting them, then joins them into one array once the final
 * size is known.
 */
import type { DownloadProgress } from './types';

/** Reads a fetch body to the end, reporting progress per chunk. */
export async function readWithProgress(res: Response, onProgress: DownloadProgress): Promise<Uint8Array> {
  const header = res.headers.get('content-length');
  // "2048" gives 2048; a missing or non-numeric header gives -1.
  const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (res.body) {
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  }
  // Sized by the bytes received, not by the header, which may be absent or differ.
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
