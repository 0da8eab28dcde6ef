// Serves the built app; unknown paths without a file fall back to index.html (client routes).
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { ownEntry } from './ownKey';

/**
 * Maps a URL path to a file under the given folder and sends it with its type, cache rules and,
 * where it pays, compression. serveStatic resolves the path, falls back to index.html for client
 * routes, then asks pickEncoding what the client accepts. Compressed bodies come from a cache
 * shared by all requests, while other files are streamed from disk.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Folders give null as missing paths do, which is how "/" ends up at index.html.
 */
async function fileAt(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? { size: s.size, mtimeMs: s.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** Text files are sent compressed, as a web server would; pictures and fonts already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.wasm']);
/**
 * In bytes; smaller files are sent as they are.
 */
const MIN_COMPRESS = 1024;

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (a q of 0 refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // No q counts as 1, and an unreadable q becomes 0, which refuses the encoding.
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  // A named entry beats "*": "br;q=0, *" refuses br but accepts gzip through the wildcard.
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/** Compressed bodies by file, modification time and encoding: each file is compressed once. */
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
  // The modification time is part of the key, so a rebuilt file is compressed anew instead of
  // being served from the old entry.
  const key = `${encoding}:${mtimeMs}:${file}`;
  let body = compressedCache.get(key);
  if (!body) {
    // The promise is cached, not the finished buffer, so requests that arrive during compression
    // share the same work.
    body = readFile(file).then((raw) =>
      encoding === 'br' ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }) : gzipped(raw, { level: 9 }),
    );
    // A failed attempt is forgotten, so the next request tries again rather than getting the same
    // rejection.
    body.catch(() => compressedCache.delete(key));
    compressedCache.set(key, body);
  }
  return body;
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, dir: string, pathname: string): Promise<void> {
  const root = resolve(dir);
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    // A malformed escape such as "%zz" makes decoding throw; the path is then used as it was
    // written.
    rel = pathname;
  }
  let file = resolve(join(root, rel));
  // resolve has already collapsed any "..". The separator keeps a sibling such as "app-old" from
  // matching the root "app".
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403);
    res.end();
    return;
  }
  let found = await fileAt(file);
  if (found === null) {
    // A missing asset is a 404; anything else is a client-side route.
    if (extname(rel) && !rel.endsWith('.html')) {
      // "/assets/old.js" ends here, so a script request never receives HTML, while "/orders/12"
      // and "/page.html" go on to index.html.
      res.writeHead(404);
      res.end();
      return;
    }
    file = join(root, 'index.html');
    found = await fileAt(file);
    if (found === null) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('index.html not found in ' + root);
      return;
    }
  }
  // index.html must be revalidated on each use so that a new build is noticed; other files may be
  // reused for an hour.
  const isIndex = file.endsWith('index.html');
  const ext = extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    'content-type': ownEntry(TYPES, ext) ?? 'application/octet-stream',
    'cache-control': isIndex ? 'no-cache' : 'public, max-age=3600',
  };
  const compressible = COMPRESSIBLE.has(ext) && found.size >= MIN_COMPRESS;
  // Set even when this reply goes out uncompressed, because a cache must keep the variants apart.
  if (compressible) headers.vary = 'Accept-Encoding';
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    let body: Buffer;
    try {
      body = await compressed(file, found.mtimeMs, encoding);
    } catch {
      res.writeHead(500);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    // HEAD gets the same headers as GET, including the compressed length, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': found.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
