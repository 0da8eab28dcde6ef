// Uploaded bytes live on disk, not in memory: one temporary folder per process, removed when it
// exits or its last gateway closes, with a folder per gateway state that a reset empties and a
// closed gateway removes.
import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BodyTooLarge } from './bodyLimit';
import type { GatewayState } from './state';

let root: string | undefined;
let folders = 0;
let open = 0;
const folderOf = new WeakMap<GatewayState, string>();

function removeRoot(): void {
  if (root !== undefined) rmSync(root, { recursive: true, force: true });
  root = undefined;
}

function rootFolder(): string {
  if (root === undefined) {
    root = mkdtempSync(join(tmpdir(), 'lumeno-gateway-'));
    if (folders === 0) process.once('exit', removeRoot);
  }
  return root;
}

/** The state's upload folder, emptied: a fresh store of uploads starts with no files. */
export function freshUploadFolder(state: GatewayState): void {
  let folder = folderOf.get(state);
  if (folder === undefined) {
    folder = join(rootFolder(), String(++folders));
    folderOf.set(state, folder);
    open += 1;
  }
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
}

/** Removes the state's upload folder (its gateway closed), and the process's with the last one. */
export function removeUploadFolder(state: GatewayState): void {
  const folder = folderOf.get(state);
  if (folder === undefined) return;
  rmSync(folder, { recursive: true, force: true });
  folderOf.delete(state);
  open -= 1;
  if (open === 0) removeRoot();
}

/** Where the bytes of upload `token` are kept; tokens are URL-safe Base64, never a path. */
export function uploadPath(state: GatewayState, token: string): string {
  let folder = folderOf.get(state);
  if (folder === undefined) {
    freshUploadFolder(state);
    folder = folderOf.get(state)!;
  }
  return join(folder, token);
}

export interface ReceivedBody {
  /** The file the bytes were written to, until it is kept or dropped. */
  file: string;
  size: number;
  /** Base64 MD5 of the bytes. */
  md5: string;
}

/**
 * Writes the body to a file of its own beside the upload's, as it arrives; BodyTooLarge as soon
 * as the declared length or the bytes received pass `limit` (the rest is then not read).
 */
export function receiveBody(req: IncomingMessage, target: string, limit: number): Promise<ReceivedBody> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return reject(new BodyTooLarge(limit));
    const file = `${target}.${randomBytes(6).toString('hex')}.part`;
    const out = createWriteStream(file);
    const hash = createHash('md5');
    let size = 0;
    let failed = false;
    const fail = (e: Error) => {
      if (failed) return;
      failed = true;
      req.off('data', onData);
      req.pause();
      out.destroy();
      void rm(file, { force: true }).finally(() => reject(e));
    };
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) return fail(new BodyTooLarge(limit));
      hash.update(c);
      if (!out.write(c)) {
        req.pause();
        out.once('drain', () => req.resume());
      }
    };
    req.on('data', onData);
    req.on('error', fail);
    out.on('error', fail);
    let ended = false;
    req.on('end', () => {
      ended = true;
      if (failed) return;
      out.end(() => resolve({ file, size, md5: hash.digest('base64') }));
    });
    // A client gone before the end leaves no part file behind.
    req.on('close', () => {
      if (!ended) fail(new Error('upload aborted'));
    });
  });
}

/** Keeps received bytes as the upload's file. */
export const keepBody = (body: ReceivedBody, target: string): Promise<void> => rename(body.file, target);

/** Drops received bytes that are not kept. */
export const dropBody = (body: ReceivedBody): Promise<void> => rm(body.file, { force: true });
