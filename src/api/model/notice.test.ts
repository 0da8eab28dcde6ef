/*
 * Tests how tolerant the notice and session readers are. A notice needs its sub-type and time but
 * may lack text and extras, and a session needs just its user id. Where a required value is wrong,
 * the error path has to lead to it.
 */
import { Notice } from './notice';
import { SessionSummary } from './sessionSummary';
import { formatErrorOf } from './modelTesting';

const op = { notifySubType: 1040, optTime: 1_766_700_000_000, notifyContent: '内容' };

describe('Notice', () => {
  it.each([
    ['without extras', { operatorVO: op }, {}],
    ['with extras of another shape', { operatorVO: op, extraVO: 'x' }, {}],
    ['with ids sent as numbers and unknown keys', { operatorVO: op, extraVO: { questionId: 12, other: 1, linkName: null } }, { questionId: '12' }],
    ['with an empty link kept as sent', { operatorVO: op, extraVO: { linkUrl: '', picUrl: 'https://a.test/p.png' } }, { linkUrl: '', picUrl: 'https://a.test/p.png' }],
  ])('reads a notice %s', (_what, json, extra) => {
    // Extras are picked by known key: questionId 12 becomes '12', the null linkName is dropped,
    // and "other" is not looked up. An empty link is still a text, so it stays.
    expect(Notice.fromJson(json).extra).toEqual(extra);
  });

  it('reads a notice without its text as an empty text', () => {
    expect(Notice.fromJson({ operatorVO: { notifySubType: 1052, optTime: 1 } }).notifyContent).toBe('');
  });

  // The time '1' is refused although an id in the extras may be a number or a text; required
  // numbers are not converted.
  it.each([
    ['operatorVO', {}],
    ['operatorVO.notifySubType', { operatorVO: { optTime: 1 } }],
    ['operatorVO.optTime', { operatorVO: { notifySubType: 1040, optTime: '1' } }],
  ])('fails at %s', (path, json) => {
    expect(formatErrorOf(() => Notice.fromJson(json)).path).toBe(path);
  });
});

describe('SessionSummary', () => {
  it('reads a session with only its user id, the rest at their defaults', () => {
    const s = SessionSummary.fromJson({ chatUserId: '7' });
    expect(s.toJson()).toEqual({
      chatUserId: '7',
      chatUserName: '',
      chatUserAvatar: '',
      chatUserIsFriend: false,
      chatUserIsCustomer: false,
      chatUserLogOff: false,
      unReadCount: 0,
      lastContent: '',
      lastContentTime: '',
      showAnswerLabel: false,
    });
  });

  it('fails a page whose session has no user id, naming where', () => {
    // The first session is sound, so the index in the path has to be 1.
    expect(formatErrorOf(() => SessionSummary.pageFromJson({ items: [{ chatUserId: '1' }, { chatUserName: 'x' }] })).path).toBe('items[1].chatUserId');
  });
});
