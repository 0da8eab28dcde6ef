// Object storage for uploads: the presigned PUT with its headers and digest checked, the stored
// bytes (on disk, see ./uploadFiles.ts) served back, the server-side content check with a scriptable outcome, and plain files
// for downloads (with a content length, so progress can be shown).
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, MAX_UPLOAD_BYTES } from './bodyLimit';
import { controlRoutes } from './control';
import type { GatewayExtension } from './extensions';
import { FILES_PREFIX, STORAGE_PREFIX } from './paths';
import type { GatewayState } from './state';
import { dropBody, freshUploadFolder, keepBody, receiveBody, uploadPath, type ReceivedBody } from './uploadFiles';

export { FILES_PREFIX, STORAGE_PREFIX };

export const MIME: Record<string, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  avi: 'video/x-msvideo',
  mp3: 'audio/mpeg',
};

export interface StoredUpload {
  token: string;
  md5: string;
  suffix: string;
  contentType: string;
  userId: string;
  /** How this upload goes: the script of its turn in the queue, else the standing one. */
  script: StorageScript;
  /** Bytes stored (in the upload's file); undefined until the PUT arrived. */
  size?: number;
  fileAttributes?: unknown;
  finished: boolean;
}

export interface ContentCheck {
  token: string;
  taskToken: string;
  uploadToken: string;
  processingLeft: number;
  polls: number;
  status: string;
  endless: boolean;
}

/** How the next uploads go; kept until changed or reset. */
export interface StorageScript {
  /** "processing" answers before the final one. */
  processing: number;
  /** Never leaves "processing". */
  endless: boolean;
  /** Final status of the check. */
  status: string;
  /** Final statuses of the next checks in the order they are submitted; `status` after the list. */
  statuses: string[];
  /** Checks submitted since the script was set. */
  submitted: number;
  /** Status the PUT answers instead of storing (e.g. 201, 403, 500). */
  putStatus?: number;
  /** The PUT's connection is dropped without an answer. */
  dropPut: boolean;
}

export interface StorageState {
  uploads: Map<string, StoredUpload>;
  checks: Map<string, ContentCheck>;
  files: Map<string, { bytes: Buffer; contentType: string }>;
  script: StorageScript;
  /** Scripts of the next uploads, one each in the order they ask for a URL; then `script` again. */
  queue: StorageScript[];
}

const defaultScript = (): StorageScript => ({ processing: 1, endless: false, status: 'passed', statuses: [], submitted: 0, dropPut: false });

export function storage(state: GatewayState): StorageState {
  let s = state.extra.get('storage') as StorageState | undefined;
  if (!s) {
    s = { uploads: new Map(), checks: new Map(), files: new Map(), script: defaultScript(), queue: [] };
    state.extra.set('storage', s);
    freshUploadFolder(state);
  }
  return s;
}

/** The script the next upload follows. */
export function nextUploadScript(s: StorageState): StorageScript {
  return s.queue.shift() ?? s.script;
}

export const newToken = (): string => randomBytes(18).toString('base64url');
export const base64Md5 = (bytes: Buffer): string => createHash('md5').update(bytes).digest('base64');

function toScript(body: Record<string, unknown>): StorageScript {
  const next = defaultScript();
  if (typeof body.processing === 'number') next.processing = body.processing;
  if (body.endless === true) next.endless = true;
  if (typeof body.status === 'string') next.status = body.status;
  if (Array.isArray(body.statuses)) next.statuses = body.statuses.map(String);
  if (typeof body.putStatus === 'number') next.putStatus = body.putStatus;
  if (body.dropPut === true) next.dropPut = true;
  return next;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Answers before the body was read: the connection closes instead of reading the rest. */
function closing(res: ServerResponse, status: number, text: string): void {
  res.setHeader('connection', 'close');
  plain(res, status, text);
}

/** The object name of a storage path; undefined when its escapes are not valid. */
function objectName(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

function serveBytes(req: IncomingMessage, res: ServerResponse, bytes: Buffer, contentType: string): void {
  res.writeHead(200, { 'content-type': contentType, 'content-length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Why the received bytes are not stored, or undefined when they are. */
function refusal(req: IncomingMessage, upload: StoredUpload, body: ReceivedBody): [number, string] | 'drop' | undefined {
  if (upload.script.dropPut) return 'drop';
  if (upload.script.putStatus !== undefined) return [upload.script.putStatus, 'scripted'];
  if (upload.size !== undefined) return [409, 'already uploaded'];
  // The presigned headers must come back as they were handed out.
  if (req.headers['content-type'] !== upload.contentType) return [403, 'content type differs from the presigned one'];
  if (req.headers['content-md5'] !== upload.md5) return [403, 'Content-MD5 differs from the presigned one'];
  if (body.md5 !== upload.md5) return [400, 'BadDigest: the bytes do not match the digest'];
  return undefined;
}

async function handlePut(req: IncomingMessage, res: ServerResponse, state: GatewayState, token: string): Promise<void> {
  const s = storage(state);
  const upload = s.uploads.get(token);
  if (!upload) return closing(res, 403, 'unknown or expired upload URL');
  const target = uploadPath(state, token);
  let body: ReceivedBody;
  try {
    body = await receiveBody(req, target, MAX_UPLOAD_BYTES);
  } catch (e) {
    if (e instanceof BodyTooLarge) return closing(res, 413, `EntityTooLarge: uploads are limited to ${e.limit} bytes`);
    throw e;
  }
  const refused = refusal(req, upload, body);
  if (refused !== undefined) {
    await dropBody(body);
    if (refused === 'drop') res.socket?.destroy();
    else plain(res, refused[0], refused[1]);
    return;
  }
  await keepBody(body, target);
  upload.size = body.size;
  res.writeHead(200);
  res.end();
}

function serveUpload(req: IncomingMessage, res: ServerResponse, state: GatewayState, upload: StoredUpload & { size: number }): void {
  res.writeHead(200, { 'content-type': upload.contentType, 'content-length': upload.size });
  if (req.method === 'HEAD') return void res.end();
  const file = createReadStream(uploadPath(state, upload.token));
  file.on('error', () => res.destroy());
  file.pipe(res);
}

export const storageExtension: GatewayExtension = {
  name: 'storage',
  async handleRequest(req, res, ctx) {
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith(STORAGE_PREFIX) || path.startsWith(FILES_PREFIX)) {
      const prefix = path.startsWith(STORAGE_PREFIX) ? STORAGE_PREFIX : FILES_PREFIX;
      if (objectName(path.slice(prefix.length)) === undefined) {
        closing(res, 400, 'bad object name');
        return true;
      }
    }
    if (path.startsWith(STORAGE_PREFIX)) {
      const token = objectName(path.slice(STORAGE_PREFIX.length))!;
      if (req.method === 'PUT') {
        await handlePut(req, res, ctx.state, token);
        return true;
      }
      const stored = storage(ctx.state).uploads.get(token);
      if ((req.method === 'GET' || req.method === 'HEAD') && stored?.size !== undefined) serveUpload(req, res, ctx.state, { ...stored, size: stored.size });
      else plain(res, 404, 'no such object');
      return true;
    }
    if (path.startsWith(FILES_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = storage(ctx.state).files.get(objectName(path.slice(FILES_PREFIX.length))!);
      if (file) serveBytes(req, res, file.bytes, file.contentType);
      else plain(res, 404, 'no such file');
      return true;
    }
    return false;
  },
};

controlRoutes.push(
  {
    method: 'GET',
    path: '/__test/storage',
    handle(state) {
      const s = storage(state);
      return {
        script: s.script,
        uploads: [...s.uploads.values()].map((u) => ({ ...u, size: u.size ?? null })),
        checks: [...s.checks.values()],
      };
    },
  },
  {
    method: 'POST',
    path: '/__test/storage/script',
    // The standing script: {processing, endless, status, putStatus, dropPut}; with "queue", a
    // list of such scripts for the next uploads, one each, before the standing one applies again.
    handle(state, body) {
      const s = storage(state);
      const next = toScript(body);
      s.script = next;
      s.queue = Array.isArray(body.queue) ? body.queue.map((q) => toScript((q ?? {}) as Record<string, unknown>)) : [];
      return { ok: true, script: next, queue: s.queue };
    },
  },
  {
    method: 'POST',
    path: '/__test/files',
    handle(state, body) {
      const name = typeof body.name === 'string' ? body.name : '';
      if (!name) throw new Error('missing name');
      const bytes =
        typeof body.base64 === 'string' ? Buffer.from(body.base64, 'base64') : Buffer.alloc(typeof body.size === 'number' ? body.size : 0, 7);
      const contentType = typeof body.contentType === 'string' ? body.contentType : 'application/octet-stream';
      storage(state).files.set(name, { bytes, contentType });
      return { ok: true, size: bytes.length };
    },
  },
);
