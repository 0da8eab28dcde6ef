import SparkMD5 from 'spark-md5';
import {
  finishUploadCallback,
  generateSegmentPresignedUrl,
  getSecurityVerifyResultAsync,
  submitSecurityVerify,
} from '@/api/modules/common';
import { Env } from '@/envConfig';
import { fileTransfer } from '@/platform/files';
import { imageCompress } from './uploadImage';
import { UploadResult } from './uploadResult';
import { debugLog } from './debugLog';
import { ContentCheckResult, ContentCheckTask, PresignedUpload } from '@/api/model/fileUpload';
import { read } from '@/api/read';

export const UploadMessages = {
  noType: '文件类型获取失败',
  presignRefused: '上传信息获取失败',
  putFailed: '上传失败',
  finishRefused: '文件回传失败',
  checkFailed: '安全检查失败',
} as const;

export interface ContentCheckOptions {
  /** The caller went away: polling stops and the result is returned as it stands. */
  signal?: AbortSignal;
  /** Time between one answer and the next poll. */
  intervalMs?: number;
  /**
   * Polls before the check is given up as failed. The default, 120 polls a second apart,
   * leaves about two minutes, far more than an image check takes.
   */
  maxPolls?: number;
}

export const CHECK_INTERVAL_MS = 1000;
export const CHECK_MAX_POLLS = 120;

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * A presigned URL is a request target handed to us from outside: only https, or plain http
 * to this machine when the app itself talks to a gateway on this machine (development and
 * test settings only; release settings are https).
 */
export function isAllowedUploadUrl(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol === 'https:') return true;
  if (target.protocol !== 'http:' || !LOOPBACK.test(target.hostname)) return false;
  try {
    const api = new URL(Env.config.baseUrl);
    return api.protocol === 'http:' && LOOPBACK.test(api.hostname);
  } catch {
    return false;
  }
}

/** The leading bytes' file type, or the empty text. */
export function getFileType(bytes: Uint8Array): string {
  if (bytes.length < 8) return '';
  const b = bytes;
  if (b[0] === 0xff && b[1] === 0xd8) return 'jpeg';
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v)) return 'png';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return 'gif';
  if (b[4] === 0x66 && b[5] === 0x74 && b[6] === 0x79 && b[7] === 0x70) return 'mp4';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46) return 'avi';
  if (b[0] === 0xff && b[1] >= 0xe0) return 'mp3';
  return '';
}

/** Base64 of the 16-byte MD5 digest. */
export function base64Md5(bytes: Uint8Array): string {
  const raw = SparkMD5.ArrayBuffer.hash(bytes.slice().buffer, true);
  return btoa(raw);
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/** Sends files to object storage through the backend's presign, finish and content check. */
export class UploadService {
  /** Reads the whole file and uploads it. */
  static async uploadFile(file: Blob, fileAttributes: Record<string, unknown>, options?: ContentCheckOptions): Promise<UploadResult> {
    return UploadService.uploadFileFromByte(new Uint8Array(await file.arrayBuffer()), fileAttributes, options);
  }

  static uploadBytes(bytes: Uint8Array, fileAttributes: Record<string, unknown>, options?: ContentCheckOptions): Promise<UploadResult> {
    return UploadService.uploadFileFromByte(bytes, fileAttributes, options);
  }

  static getFileType = getFileType;

  /**
   * The whole upload. `fileAttributes` goes to the backend unchanged. Never rejects: a failure
   * comes back in the result.
   */
  static async uploadFileFromByte(
    bytes: Uint8Array,
    fileAttributes: Record<string, unknown>,
    options: ContentCheckOptions = {},
  ): Promise<UploadResult> {
    const result = new UploadResult();
    try {
      await UploadService.run(bytes, fileAttributes, options, result);
    } catch (e) {
      debugLog(`upload failed: ${String(e)}`);
    }
    return result;
  }

  private static async run(
    bytes: Uint8Array,
    fileAttributes: Record<string, unknown>,
    options: ContentCheckOptions,
    result: UploadResult,
  ): Promise<void> {
    const suffix = getFileType(bytes);
    if (!suffix) {
      result.message = UploadMessages.noType;
      return;
    }
    const presign = await read(
      generateSegmentPresignedUrl({
        base64Md5Content: base64Md5(bytes),
        suffix,
        scene: 'general',
        publicRead: true,
      }),
      PresignedUpload.fromJson,
    );
    if (!presign.ok) {
      result.message = UploadMessages.presignRefused;
      return;
    }
    const p = presign.data;
    if (!isAllowedUploadUrl(p.uploadUrl)) {
      debugLog(`upload refused: presigned URL not allowed: ${p.uploadUrl}`);
      result.message = UploadMessages.presignRefused;
      return;
    }

    const putStart = Date.now();
    const put = await fileTransfer().put(p.uploadUrl, { ...p.headers }, bytes);
    debugLog(`upload PUT ${put.status} in ${Date.now() - putStart} ms`);
    if (put.status < 200 || put.status > 299) return;
    if (put.status !== 200) {
      result.message = UploadMessages.putFailed;
      return;
    }

    const finish = await finishUploadCallback({ token: p.token, fileAttributes });
    if (finish.code !== 0) {
      result.message = UploadMessages.finishRefused;
      return;
    }
    result.data = isMap(finish.data) ? { ...finish.data } : {};

    const checkStart = Date.now();
    await UploadService.contentCheck(p.token, options, result);
    debugLog(`upload content check in ${Date.now() - checkStart} ms`);
  }

  /** Polls once a second, each poll after the previous answer, until a final status. */
  private static async contentCheck(uploadToken: string, options: ContentCheckOptions, result: UploadResult): Promise<void> {
    const { signal, intervalMs = CHECK_INTERVAL_MS, maxPolls = CHECK_MAX_POLLS } = options;
    const submit = await read(submitSecurityVerify({ value: uploadToken }), ContentCheckTask.fromJson);
    if (!submit.ok) {
      result.message = UploadMessages.checkFailed;
      return;
    }
    const task = submit.data;
    for (let poll = 0; poll < maxPolls; poll++) {
      await wait(intervalMs, signal);
      if (signal?.aborted) return;
      const answer = await read(getSecurityVerifyResultAsync({ token: task.token, taskToken: task.taskToken }), ContentCheckResult.fromJson);
      if (signal?.aborted) return;
      if (!answer.ok) {
        result.message = UploadMessages.checkFailed;
        return;
      }
      const d = answer.data;
      if (d.verifyStatus === 'processing') continue;
      result.isSucess = true;
      result.data = { ...result.data, verifyStatus: d.verifyStatus };
      result.message = d.noticeMsg;
      return;
    }
    result.message = UploadMessages.checkFailed;
  }

  /** The image as JPEG for upload (see ./uploadImage.ts). */
  static imageCompress = imageCompress;
}
