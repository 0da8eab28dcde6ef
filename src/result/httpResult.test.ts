/*
 * Pins how a decoded reply becomes an `HttpResult` and how one prints as text. A missing or null
 * field falls back to its own default, while one field of the wrong kind makes the whole reply
 * unreadable.
 */
import { HttpResult } from './httpResult';

describe('HttpResult.fromJson', () => {
  // Code -1 alone does not tell an empty map from an unreadable reply: the first carries data "",
  // the second null and the fixed message.
  it.each([
    ['a reply holding only code 0', { code: 0 }, [0, '', '', true]],
    ['a full reply', { code: 7, message: 'm', data: { a: 1 }, success: false }, [7, 'm', { a: 1 }, false]],
    ['null fields', { code: null, message: null, data: null, success: null }, [-1, '', '', true]],
    ['an empty map', {}, [-1, '', '', true]],
    ['code as text', { code: '0' }, [-1, '服务器开小差了~', null, true]],
    ['a fractional code', { code: 1.5 }, [-1, '服务器开小差了~', null, true]],
    ['a message that is not text', { code: 0, message: 1 }, [-1, '服务器开小差了~', null, true]],
    ['a success flag that is not a boolean', { code: 0, success: 'yes' }, [-1, '服务器开小差了~', null, true]],
    ['a list', [1], [-1, '服务器开小差了~', null, true]],
    ['a text', 'oops', [-1, '服务器开小差了~', null, true]],
  ])('reads %s', (_, reply, expected) => {
    const r = HttpResult.fromJson(reply);
    expect([r.code, r.message, r.data, r.success]).toEqual(expected);
  });

  it('has its text form', () => {
    // Texts inside the data print without quotes, so 'a' shows as a.
    expect(new HttpResult(3, 'msg', { list: [1, 'a'], n: null }, true).toString()).toBe(
      'HttpResult{code: 3, message: msg, success: true, data: {list: [1, a], n: null}}',
    );
    expect(HttpResult.failure(-1, '服务器异常').toString()).toBe('HttpResult{code: -1, message: 服务器异常, success: true, data: null}');
  });
});
