// Request bodies are read up to a cap: a body over it is answered, not buffered.
import type { IncomingMessage } from 'node:http';

/** A signed JSON call is small; a megabyte leaves room for long texts. */
export const MAX_API_BODY_BYTES = 1024 * 1024;
/** Photos, stickers and short videos go through the presigned PUT. */
export const MAX_UPLOAD_BYTES = 32 * 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body larger than ${limit} bytes`);
  }
}

/**
 * The body's bytes, or BodyTooLarge as soon as the declared length or the bytes received pass
 * `limit`; the rest is then not read (the reply closes the connection).
 */
export function readBodyLimited(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
