// Uploading the user's chat images and appending images and stickers to the chat. Each send
// settles its own row (by local row id) and reports how it ended.
import type { ChatAppendBody } from '@/api/requestTypes';
import type { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus } from '@/models/chatKinds';
import type { ChatMediaStore } from '@/platform/chatMedia';
import type { UploadResult } from './uploadResult';

export type MediaSendType = 'success' | 'sendError' | 'sendUnsure' | 'imgNull' | 'uploadError' | 'verifyError';

/**
 * How an append of one's own message ended: its record is known (the row made from it), its
 * reply never came (the row, marked unsure), or the server refused it.
 */
export type OwnAppendOutcome =
  | { type: 'stored'; row: ChatItem }
  | { type: 'unsure'; row: ChatItem }
  | { type: 'refused'; code: number; message: string }
  | { type: 'closed' };

export interface MediaSendResult {
  type: MediaSendType;
  /** The row as it ends: the same row with its new status, or on success the row built from the server's record. */
  data: ChatItem;
}

/** A kept file shorter than this is not an image. */
export const MIN_IMAGE_BYTES = 101;

export interface ImMediaSendServices {
  /** Appends the listed row's message; the chat settles the row from the server's record. */
  appendOwn(body: ChatAppendBody, row: ChatItem): Promise<OwnAppendOutcome>;
  uploadBytes(bytes: Uint8Array, attributes: Record<string, unknown>): Promise<UploadResult>;
  /** JPEG for upload; undefined when the file cannot be decoded. */
  compress(file: Blob, width: number, height: number): Promise<Uint8Array | undefined>;
  media: ChatMediaStore;
  /** Saves a change of the row made here (its status, its kept picture). */
  saveRow(item: ChatItem): Promise<unknown>;
}

/** True for bytes that start with "GIF8" (at least 8 of them): such files are sent unchanged. */
export function isGif(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x38;
}

export class ImMediaSend {
  constructor(private readonly services: ImMediaSendServices) {}

  /**
   * Keeps the picked photo's bytes for upload (a GIF unchanged, any other photo compressed)
   * and records where as the row's "path", so the image can be sent again after a reopen.
   * Undefined (and the row in status 2) when there is no picture to send.
   */
  async keepImage(file: Blob, width: number, height: number, row: ChatItem): Promise<Uint8Array | undefined> {
    let bytes: Uint8Array | undefined;
    try {
      const raw = new Uint8Array(await file.arrayBuffer());
      bytes = isGif(raw) ? raw : await this.services.compress(file, width, height);
    } catch {
      bytes = undefined;
    }
    if (!bytes || bytes.length === 0) {
      await this.settle(row, ChatStatus.fileMissing);
      return undefined;
    }
    const path = await this.services.media.save(bytes, isGif(bytes) ? 'gif' : 'jpg');
    setContent(row, { ...(row.chatContentMap ?? {}), path });
    await this.services.saveRow(row);
    return bytes;
  }

  /** Uploads a picked photo and appends it. */
  async sendImage(sessionId: string, chatUserId: string, file: Blob | undefined, width: number, height: number, row: ChatItem): Promise<MediaSendResult> {
    if (!file) return { type: 'imgNull', data: await this.settle(row, ChatStatus.fileMissing) };
    const bytes = await this.keepImage(file, width, height, row);
    if (!bytes) return { type: 'imgNull', data: row };
    return this.uploadAndAppend(sessionId, chatUserId, bytes, { width, height }, row);
  }

  /** Uploads the kept file at the row's "path" again and appends it. */
  async sendImageFormPath(sessionId: string, chatUserId: string, row: ChatItem): Promise<MediaSendResult> {
    const content = row.chatContentMap ?? {};
    const path = typeof content.path === 'string' ? content.path : '';
    const bytes = path ? await this.services.media.read(path) : undefined;
    if (!bytes || bytes.length < MIN_IMAGE_BYTES) return { type: 'imgNull', data: await this.settle(row, ChatStatus.fileMissing) };
    return this.uploadAndAppend(sessionId, chatUserId, bytes, { width: content.width, height: content.height }, row);
  }

  async sendEmotion(sessionId: string, chatUserId: string, row: ChatItem, emotion: { id: string }): Promise<MediaSendResult> {
    return this.appendContent({ content: emotion.id, contentType: ChatKind.sticker, sessionId, chatUserId }, row);
  }

  /** Sends the append request; the chat settles the row (a refusal leaves it failed, status 5). */
  async appendContent(body: ChatAppendBody, row: ChatItem): Promise<MediaSendResult> {
    const outcome = await this.services.appendOwn(body, row);
    if (outcome.type === 'stored') return { type: 'success', data: outcome.row };
    if (outcome.type === 'unsure') return { type: 'sendUnsure', data: outcome.row };
    if (outcome.type === 'closed') return { type: 'sendError', data: row };
    row.status = ChatStatus.sendFailed;
    return { type: 'sendError', data: row };
  }

  private async uploadAndAppend(
    sessionId: string,
    chatUserId: string,
    bytes: Uint8Array,
    size: { width: unknown; height: unknown },
    row: ChatItem,
  ): Promise<MediaSendResult> {
    const upload = await this.services.uploadBytes(bytes, { width: size.width, height: size.height, size: bytes.length });
    const data = upload.data;
    if (!upload.isSucess || !data) return { type: 'uploadError', data: await this.settle(row, ChatStatus.uploadFailed) };
    const accessUrl = typeof data.accessUrl === 'string' ? data.accessUrl : '';
    if (data.verifyStatus === 'passed' && accessUrl) {
      return this.appendContent({ content: accessUrl, contentType: ChatKind.image, sessionId, chatUserId }, row);
    }
    setContent(row, { name: data.filename, path: accessUrl, verifyStatus: data.verifyStatus, isUpload: true, message: upload.message });
    return { type: 'verifyError', data: await this.settle(row, ChatStatus.checkRefused) };
  }

  private async settle(row: ChatItem, status: number): Promise<ChatItem> {
    row.status = status;
    await this.services.saveRow(row);
    return row;
  }
}

export function setContent(row: ChatItem, content: Record<string, unknown>): void {
  row.chatContentMap = content;
  row.chatContent = JSON.stringify(content);
}
