/*
 * Checks how a reply turns into either typed data or a failure object. Hand-built results go
 * through read with a real model or a one-field reader, and the outcome is compared with the
 * expected branch. Refusals, misfit payloads and model bugs each have to end differently: the
 * first two as returned failures, the last as a rejection.
 */
import { HttpResult } from '@/result/httpResult';
import { FormatError, JsonReader } from './model/json';
import { UserInfo } from './model/userInfo';
import { read, UNREADABLE_REPLY_CODE } from './read';
import fixtures from '../../gateway/fixtures/models/userInfo.json';

const reply = (code: number, data: unknown, message = '') => new HttpResult(code, message, data, true);
const countOf = (json: unknown) => JsonReader.of(json).int('count');

describe('read', () => {
  it('gives the data of a success reply through the model', async () => {
    const r = await read(Promise.resolve(reply(0, fixtures.otherUserInfo)), UserInfo.fromJson);
    expect(r.ok && r.data).toBeInstanceOf(UserInfo);
    expect(r.ok && r.data.userId).toBe(fixtures.otherUserInfo.userId);
  });

  it.each<[string, HttpResult, object]>([
    ['a refusal keeps its code and message', reply(200014, null, '邀请码无效'), { ok: false, code: 200014, message: '邀请码无效' }],
    ['a transport failure too', HttpResult.failure(-1, '网络错误'), { ok: false, code: -1, message: '网络错误' }],
    ['a success whose data does not fit', reply(0, { count: '3' }, '成功'), { ok: false, code: UNREADABLE_REPLY_CODE, message: '服务器开小差了~' }],
    ['a success without data', reply(0, ''), { ok: false, code: UNREADABLE_REPLY_CODE, message: '服务器开小差了~' }],
  ])('%s', async (_, result, expected) => {
    // The result is passed bare here and as a promise in the first test; read awaits both forms.
    const r = await read(result, countOf);
    expect(r).toMatchObject(expected);
  });

  it('names the fault of a payload that does not fit, and never throws it', async () => {
    // 2.5 is a number but no integer, so the reader faults at the path "count".
    const r = await read(reply(0, { count: 2.5 }), countOf);
    expect(!r.ok && r.formatError).toBeInstanceOf(FormatError);
    expect(!r.ok && r.formatError?.path).toBe('count');
    // Code 500 returns before the model runs, so there is no format error to report.
    const refused = await read(reply(500, null), countOf);
    expect(!refused.ok && refused.formatError).toBeUndefined();
  });

  it('lets a fault of the model itself through', async () => {
    const broken = () => {
      throw new TypeError('bug');
    };
    await expect(read(reply(0, {}), broken)).rejects.toThrow(TypeError);
  });
});
