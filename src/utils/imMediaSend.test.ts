// @vitest-environment node
import { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus } from '@/models/chatKinds';
import { MemoryChatMediaStore } from '@/platform/chatMedia';
import { ImMediaSend, isGif, setContent } from './imMediaSend';
import type { OwnAppendOutcome } from './imMediaSend';
import type { ChatAppendBody } from '@/api/requestTypes';
import { UploadResult } from './uploadResult';

/**
 * Pads the given leading bytes with zeros to at least 200, which keeps these files above the
 * 101-byte minimum a resend asks for.
 */
const bytes = (...lead: number[]) => {
  const b = new Uint8Array(Math.max(lead.length, 200));
  b.set(lead);
  return b;
};

describe('isGif', () => {
  // Only the first four bytes are compared, so both GIF versions pass. The 7-byte row is built
  // directly because the helper would pad it past the 8-byte minimum it is meant to miss.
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
  // Gives each test its own row, store and recorders, so nothing carries over. The services are
  // fakes around the real ImMediaSend, and a test picks how the append ends by setting
  // outcome.next.
  function setup() {
    const media = new MemoryChatMediaStore();
    const updates: ChatItem[] = [];
    const uploads: Uint8Array[] = [];
    const compress = vi.fn(async () => bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4));
    const appended: ChatAppendBody[] = [];
    const outcome: { next: OwnAppendOutcome['type'] } = { next: 'stored' };
    const send = new ImMediaSend({
      appendOwn: async (body, row) => {
        appended.push(body);
        // A refusal carries no row, so appendContent has to mark the caller's row failed itself.
        // The stored and unsure outcomes hand back the row they were given, with its status
        // untouched.
        if (outcome.next === 'refused') return { type: 'refused', code: 200033, message: '陌生人最多发送6条消息' };
        return outcome.next === 'closed' ? { type: 'closed' } : { type: outcome.next, row };
      },
      uploadBytes: async (b) => {
        uploads.push(b);
        const r = new UploadResult();
        // An append follows an upload only when this flag, the data, a 'passed' verdict and a
        // non-empty URL are all present; otherwise the send ends as uploadError or verifyError.
        r.isSucess = true;
        r.data = { verifyStatus: 'passed', accessUrl: 'https://img.lumeno.test/x.jpg', filename: 'x.jpg' };
        return r;
      },
      compress,
      media,
      saveRow: async (item) => updates.push(item),
    });
    const row = new ChatItem(ChatKind.image, 1000, 's', { status: ChatStatus.sending });
    row.id = 7;
    // The path starts empty, so any path found later was written during the test.
    setContent(row, { path: '', status: 0, width: 30, height: 20 });
    return { media, updates, uploads, compress, send, row, appended, outcome };
  }

  it('sends a GIF unchanged, keeps its bytes under the row\'s path and appends the stored URL', async () => {
    const { send, row, uploads, compress, media, appended } = setup();
    const gif = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0);
    const result = await send.sendImage('s', 'u2', new Blob([gif.slice()]), 30, 20, row);
    expect(compress).not.toHaveBeenCalled();
    expect(uploads[0]).toEqual(gif);
    expect(result.type).toBe('success');
    expect(appended).toEqual([{ content: 'https://img.lumeno.test/x.jpg', contentType: 2, sessionId: 's', chatUserId: 'u2' }]);
    // The row keeps the local path, not the uploaded URL, and it must lead to the original bytes
    // because a resend reads them from there.
    expect(await media.read(String(row.chatContentMap?.path))).toEqual(gif);
  });

  it.each([
    ['a lost reply leaves the row to the chat, unsure', 'unsure', 'sendUnsure', ChatStatus.sending],
    ['a refusal fails the row', 'refused', 'sendError', ChatStatus.sendFailed],
  ] as const)('%s', async (_, next, type, status) => {
    const { send, row, outcome } = setup();
    // Setting this after setup works because the fake reads it when the append is made, not when
    // it is created.
    outcome.next = next;
    const result = await send.sendEmotion('s', 'u2', row, { id: 'e1' });
    expect([result.type, row.status]).toEqual([type, status]);
  });

  // A missing file and one of 100 bytes, a single byte under the minimum, end the same way.
  it.each([
    ['nothing kept under the path', undefined],
    ['a kept file of 100 bytes', new Uint8Array(100)],
  ])('gives status 2 for a resend with %s', async (_, kept) => {
    const { send, row, media, uploads } = setup();
    if (kept) setContent(row, { path: await media.save(kept, 'jpg') });
    else setContent(row, { path: 'idb:chat-media/gone.jpg' });
    const result = await send.sendImageFormPath('s', 'u2', row);
    expect([result.type, row.status]).toEqual(['imgNull', ChatStatus.fileMissing]);
    // The kept bytes are checked before uploadAndAppend is called, so a row without a usable
    // picture never reaches the upload.
    expect(uploads).toEqual([]);
  });
});
