/** One POST as the transport sends it: the body is already the exact JSON text to send. */
export interface TransportRequest {
  url: string;
  /** Sent in insertion order. */
  headers: Record<string, string>;
  body: string;
  timeoutMs: number;
  /** Aborting it cancels the call (reported as "cancel"). */
  signal?: AbortSignal;
}

/** Any status comes back here; the caller decides which are failures. */
export interface TransportResponse {
  status: number;
  statusText: string;
  /** The decoded JSON reply, or the raw text when it is not JSON. */
  data: unknown;
}

/** The failure kinds the HTTP layer tells apart. */
export type TransportFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class TransportError extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string = kind, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export interface HttpTransport {
  /** Resolves with any HTTP status; rejects only with a TransportError. */
  post(request: TransportRequest): Promise<TransportResponse>;
}

/** Decodes a reply text as JSON, keeping the text when it is not JSON. */
export function decodeReply(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
