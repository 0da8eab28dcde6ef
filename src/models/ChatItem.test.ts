import { describe, expect, it } from 'vitest';
import { ChatItem, ChatItemFormatError } from './ChatItem';

const base = { sessionId: 's', sendTime: 5, contentType: 1 };

describe('ChatItem.fromJson', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
    ['1', false],
  ])('reads the flags %j as %s', (value, expected) => {
    const item = ChatItem.fromJson({ ...base, leftDirection: value, withdrawFlag: value });
    expect([item.leftDirection, item.withdrawFlag]).toEqual([expected, expected]);
  });

  it.each([
    ['absent', {}, '', undefined],
    ['null (a database NULL)', { chatContent: null }, '', undefined],
    ['empty', { chatContent: '' }, '', undefined],
    ['a JSON object', { chatContent: '{"url":"u","n":2}' }, '{"url":"u","n":2}', { url: 'u', n: 2 }],
  ])('content %s', (_, extra, text, map) => {
    const item = ChatItem.fromJson({ ...base, ...extra });
    expect(item.chatContent).toBe(text);
    expect(item.chatContentMap).toEqual(map);
  });

  it.each(['not json', '[1,2]', '"text"', '3'])('fails to build when the content is %j', (content) => {
    expect(() => ChatItem.fromJson({ ...base, chatContent: content })).toThrow(ChatItemFormatError);
  });

  it('defaults the status to 0 and turns NULL columns into absent fields', () => {
    const item = ChatItem.fromJson({ ...base, id: 4, recordId: null, senderId: null, status: null });
    expect(item).toMatchObject({ id: 4, status: 0 });
    expect([item.recordId, item.senderId]).toEqual([undefined, undefined]);
  });
});

describe('ChatItem', () => {
  it('writes the columns in table order, booleans as 1 and 0, without the map or key', () => {
    const item = ChatItem.fromJson({
      ...base,
      id: 7,
      recordId: 'r',
      senderId: 'a',
      senderAvatar: 'av',
      receiverId: 'b',
      receiverAvatar: 'bv',
      leftDirection: true,
      chatContent: '{"x":1}',
      status: 2,
      withdrawFlag: 1,
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'recordId', 'sessionId', 'senderId', 'senderAvatar', 'receiverId', 'receiverAvatar',
      'sendTime', 'contentType', 'leftDirection', 'chatContent', 'status', 'withdrawFlag',
    ]);
    expect(json).toMatchObject({ leftDirection: 1, withdrawFlag: 1, chatContent: '{"x":1}' });
    expect(ChatItem.fromJson({ ...json })).toMatchObject({ id: 7, leftDirection: true, withdrawFlag: true, status: 2 });
  });

  it('builds a new local message with its defaults and a fresh bubble key each', () => {
    const a = new ChatItem(2, 100, 's', { chatContent: '{}', senderAvatar: 'me' });
    const b = new ChatItem(2, 100, 's');
    expect(a).toMatchObject({ contentType: 2, sendTime: 100, sessionId: 's', status: 0, leftDirection: false, withdrawFlag: false });
    expect([a.id, a.recordId, a.senderId, a.receiverId, a.receiverAvatar]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(a.bubbleKey).not.toBe(b.bubbleKey);
  });
});
