// @vitest-environment node
import { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus } from '@/models/chatKinds';
import { MemoryChatMediaStore } from '@/platform/chatMedia';
import { HttpResult } from '@/result/httpResult';
import { ImMediaSend, isGif, setContent } from './imMediaSend';
import { UploadResult } from './uploadResult';

const bytes = (...lead: number[]) => {
  const b = new Uint8Array(Math.max(lead.length, 200));
  b.set(lead);
  return b;
};

describe('isGif', () => {
  it.each([
    ['GIF89a', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0), true],
    ['GIF87a', bytes(0x47, 0x49, 0x46, 0x38, 0x37, 0x61, 0, 0), true],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0), false],
    ['"GIF8" in 7 bytes', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0]), false],
    ['"GIF7"', bytes(0x47, 0x49, 0x46, 0x37, 0, 0, 0, 0), false],
  ])('%s: %s', (_, b, expected) => {
    expect(isGif(b)).toBe(expected);
  });
});

describe('ImMediaSend', () => {
  function setup() {
    const media = new MemoryChatMediaStore();
    const updates: ChatItem[] = [];
    const uploads: Uint8Array[] = [];
    const compress = vi.fn(async () => bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4));
    const send = new ImMediaSend({
      append: async (body) => new HttpResult(0, '', { recordId: 'r9', sendTime: 5, contentType: 2, sessionId: 's', chatContentVO: { picUrl: body.content } }, true),
      uploadBytes: async (b) => {
        uploads.push(b);
        const r = new UploadResult();
        r.isSucess = true;
        r.data = { verifyStatus: 'passed', accessUrl: 'https://img.lumeno.test/x.jpg', filename: 'x.jpg' };
        return r;
      },
      compress,
      media,
      updateChatItem: async (item) => updates.push(item),
    });
    const row = new ChatItem(ChatKind.image, 1000, 's', { status: ChatStatus.sending });
    row.id = 7;
    setContent(row, { path: '', status: 0, width: 30, height: 20 });
    return { media, updates, uploads, compress, send, row };
  }

  it('sends a GIF unchanged and keeps its bytes; the sent row keeps its local id, time and path', async () => {
    const { send, row, uploads, compress, media } = setup();
    const gif = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0);
    const result = await send.sendImage('s', 'u2', new Blob([gif.slice()]), 30, 20, row);
    expect(compress).not.toHaveBeenCalled();
    expect(uploads[0]).toEqual(gif);
    expect(result.type).toBe('success');
    expect([result.data.id, result.data.sendTime, result.data.status, result.data.recordId]).toEqual([7, 1000, 0, 'r9']);
    const path = String(result.data.chatContentMap?.path);
    expect(await media.read(path)).toEqual(gif);
    expect(result.data.chatContentMap).toMatchObject({ picUrl: 'https://img.lumeno.test/x.jpg', width: 30, height: 20 });
  });

  it.each([
    ['nothing kept under the path', undefined],
    ['a kept file of 100 bytes', new Uint8Array(100)],
  ])('gives status 2 for a resend with %s', async (_, kept) => {
    const { send, row, media, uploads } = setup();
    if (kept) setContent(row, { path: await media.save(kept, 'jpg') });
    else setContent(row, { path: 'idb:chat-media/gone.jpg' });
    const result = await send.sendImageFormPath('s', 'u2', row);
    expect([result.type, row.status]).toEqual(['imgNull', ChatStatus.fileMissing]);
    expect(uploads).toEqual([]);
  });
});
