import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/api/model/json';
import { AnswerAssembler } from './answerAssembler';
import { AnswerDecoder, END_ITEM } from './answerDecoder';

const utf8 = (s: string) => [...new TextEncoder().encode(s)];
/** A body of one chunk per text given. */
const body = (...chunks: string[]) => [...chunks.flatMap((c) => [utf8(c).length, ...utf8(c)]), 0];

/** Feeds the frames one by one; returns every item. */
function decode(frames: number[][]): { items: string[]; decoder: AnswerDecoder } {
  const decoder = new AnswerDecoder();
  const items = frames.flatMap((f) => decoder.push(new Uint8Array(f)));
  return { items, decoder };
}

/** Builds the parts an item list gives, and whether the answer ended. */
function assemble(items: string[]): { parts: JsonMap[]; ended: boolean } {
  const parts: JsonMap[] = [];
  const a = new AnswerAssembler(parts);
  let ended = false;
  for (const item of items) if (a.apply(item) === 'end') ended = true;
  return { parts, ended };
}

const TABLE_2X2 = [40, 41, ...body('["c1","c2"]'), 43, ...body('["a","b"]'), 43, ...body('["c","d"]'), 0, 9];

describe('the answer stream decoded', () => {
  it.each<[string, number[][], string[], JsonMap[]]>([
    ['a text of one character', [[10, 3, 0xe4, 0xbd, 0xa0, 0, 9]], ['10', '你', '###10###', END_ITEM], [{ msgType: 'text', text: '你', state: 2 }]],
    ['a thumbs-up with a skin tone as one item', [[10, ...body('👍🏽'), 9]], ['10', '👍🏽', '###10###', END_ITEM], [{ msgType: 'text', text: '👍🏽', state: 2 }]],
    [
      'a chunk split across three frames',
      [[10, 6, 0xe4], [0xbd, 0xa0, 0xe5, 0xa5], [0xbd, 0, 9]],
      ['10', '你', '好', '###10###', END_ITEM],
      [{ msgType: 'text', text: '你好', state: 2 }],
    ],
    [
      'a 2x2 table',
      [TABLE_2X2],
      ['40', '41', '["c1","c2"]', '43', '["a","b"]', '43', '["c","d"]', '###40###', END_ITEM],
      [{ msgType: 'table', columns: ['c1', 'c2'], rows: [['a', 'b'], ['c', 'd']], state: 2 }],
    ],
    [
      'a sub-type 42 inside a table',
      [[40, 41, ...body('["t"]'), 42, ...body('["x"]'), 0, 9]],
      ['40', '41', '["t"]', '42', '###40###', END_ITEM],
      [{ msgType: 'table', columns: ['t'], rows: [], state: 2 }],
    ],
    ['an unknown type ending the answer', [[10, ...body('a'), 7, 10, ...body('b'), 9]], ['10', 'a', '###10###', END_ITEM], [{ msgType: 'text', text: 'a', state: 2 }]],
    ['a leading 9', [[9, 10, ...body('a')]], [END_ITEM], []],
    [
      'a button and an image, their JSON in two chunks',
      [[20, ...body('{"msgType":"button",', '"button":{"text":"开始","command":"send_text"}}'), 30, ...body('{"msgType":"image","mediaUrl":"http://x/a.png"}'), 9]],
      ['20', '{"msgType":"button","button":{"text":"开始","command":"send_text"}}', '30', '{"msgType":"image","mediaUrl":"http://x/a.png"}', END_ITEM],
      [
        { msgType: 'button', button: { text: '开始', command: 'send_text' }, state: 2 },
        { msgType: 'image', mediaUrl: 'http://x/a.png', state: 2 },
      ],
    ],
    [
      'a chunk of malformed UTF-8 between good ones',
      [[10, 3, ...utf8('好'), 2, 0xc3, 0x28, 3, ...utf8('的'), 0, 9]],
      ['10', '好', '的', '###10###', END_ITEM],
      [{ msgType: 'text', text: '好的', state: 2 }],
    ],
    [
      'a button whose JSON is cut, then a text',
      [[20, ...body('{"msgType":"but'), 10, ...body('a'), 9]],
      ['20', '{"msgType":"but', '10', 'a', '###10###', END_ITEM],
      [{ msgType: 'text', text: 'a', state: 2 }],
    ],
    [
      'table rows that are not lists of texts',
      [[40, 41, ...body('["t"]'), 43, ...body('{"a":1}'), 43, ...body('[1'), 0, 9]],
      ['40', '41', '["t"]', '43', '{"a":1}', '43', '[1', '###40###', END_ITEM],
      [{ msgType: 'table', columns: ['t'], rows: [], state: 2 }],
    ],
  ])('%s', (_, frames, items, parts) => {
    const decoded = decode(frames);
    expect(decoded.items).toEqual(items);
    expect(decoded.decoder.ended).toBe(true);
    expect(assemble(decoded.items)).toEqual({ parts, ended: true });
  });

  it('gives the same items whatever the frame boundaries', () => {
    const stream = [10, ...body('你好👍🏽', 'ab'), ...TABLE_2X2];
    const whole = decode([stream]).items;
    for (let size = 1; size <= 7; size++) {
      const frames: number[][] = [];
      for (let i = 0; i < stream.length; i += size) frames.push(stream.slice(i, i + size));
      expect(decode(frames).items).toEqual(whole);
    }
  });

  it('reads nothing after the end', () => {
    const { decoder } = decode([[9]]);
    expect(decoder.push(new Uint8Array([10, ...body('late'), 9]))).toEqual([]);
  });

  it.each<[string, number[], string[]]>([
    ['inside a text', [10, 3, ...utf8('你'), 3, 0xe5], ['###10###']],
    ['inside a button', [20, ...body('{"msgType":')].slice(0, -1), ['{"msgType":']],
    ['inside a table row', [40, 41, 3, ...utf8('["x')], ['["x', '###40###']],
    ['between table rows', [40, 41, ...body('["x"]')], ['###40###']],
    ['between segments', [10, ...body('a')], []],
  ])('a link cut %s gives what the open body holds, never the end', (_, bytes, tail) => {
    const d = new AnswerDecoder();
    d.push(new Uint8Array(bytes));
    expect(d.finish()).toEqual(tail);
  });
});
