/** The answer to a transfer: any status; the caller decides which are failures. */
export interface TransferResponse {
  status: number;
  statusText: string;
}

/** Bytes received so far and the total, -1 when the server did not say. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Byte transfers to and from absolute URLs (object storage, download hosts): no base URL,
 * no default headers, no time-outs, and never the API's auth headers.
 */
export interface FileTransfer {
  /** PUT `bytes` with exactly `headers`. Rejects only when the request could not be made. */
  put(url: string, headers: Record<string, string>, bytes: Uint8Array): Promise<TransferResponse>;
  /**
   * GET `url` into the file at `path`, reporting progress as bytes arrive. Rejects on a
   * transport failure, a status outside 200..299, or a file that cannot be written; with
   * `expectedType`, also on a reply of another content type (an HTML page where a document was
   * asked for), where the platform reports the reply's headers (the browser and Node do).
   */
  download(url: string, path: string, onProgress: DownloadProgress, expectedType?: string): Promise<TransferResponse>;
  /** The app's own external storage directory, without a trailing "/"; files of `download` may go below it. */
  externalDirectory(): Promise<string>;
}

/** A reply of another content type than the file asked for. */
export class TransferTypeError extends Error {
  constructor(readonly contentType: string, readonly expectedType: string) {
    super(`expected ${expectedType}, got ${contentType}`);
    this.name = 'TransferTypeError';
  }
}

/**
 * Refuses a reply whose content type is neither the expected one nor the generic binary type
 * that storage hosts often give files; a reply without a type is taken as it is.
 */
export function checkContentType(contentType: string | null, expectedType: string | undefined): void {
  if (expectedType === undefined || contentType === null) return;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === '' || type === expectedType.toLowerCase() || type === 'application/octet-stream') return;
  throw new TransferTypeError(type, expectedType);
}

export class TransferStatusError extends Error {
  constructor(readonly status: number, statusText: string) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''}`);
    this.name = 'TransferStatusError';
  }
}
