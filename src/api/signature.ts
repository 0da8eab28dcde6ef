// Request signing, shared by the app's HTTP client, its WebSocket handshake and the local
// gateway's check. Pure: no environment, clock or storage is read here.
import SparkMD5 from 'spark-md5';

/** The path up to its first "?": the query is posted but never signed. */
export function pathWithoutQuery(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

/**
 * The canonical text: five lines, each ended by "\n". Nothing is sorted despite the name; the
 * body line is the exact JSON text that goes on the wire (re-serialising could reorder keys).
 */
export function buildSortedQueryString(
  method: string,
  path: string,
  timestamp: number | string,
  sessionId: string | null | undefined,
  bodyJson: string,
): string {
  return `${method.toUpperCase()}\n${pathWithoutQuery(path)}\n${timestamp}\n${bodyJson}\n${sessionId ?? ''}\n`;
}

/** MD5 of the UTF-8 bytes of `text`, 32 upper-case hex digits. */
export function generateMd5(text: string): string {
  // SparkMD5.hash encodes the string as UTF-8 before hashing.
  return SparkMD5.hash(text).toUpperCase();
}

/** The request signature: MD5 of secret + ";" + canonical text + ";" + secret. */
export function signCanonical(secret: string, canonical: string): string {
  return generateMd5(`${secret};${canonical};${secret}`);
}

/** Canonical text and signature of one POST in one step. */
export function signRequest(args: {
  secret: string;
  path: string;
  timestamp: number | string;
  sessionId: string | null | undefined;
  bodyJson: string;
}): { canonical: string; signature: string } {
  const canonical = buildSortedQueryString('POST', args.path, args.timestamp, args.sessionId, args.bodyJson);
  return { canonical, signature: signCanonical(args.secret, canonical) };
}

/** Header names, in the order the client sets them. */
export const AUTH_HEADERS = {
  timestamp: 'x-auth-timestamp',
  signature: 'x-auth-signature',
  appKey: 'x-auth-app-key',
  sid: 'x-sid',
  version: 'x-app-version',
} as const;
