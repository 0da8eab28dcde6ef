import { TransportError, type TransportFailureKind } from '@/platform/http';
import { BadResponseError, HttpException } from './exceptions';

describe('HttpException.create', () => {
  it.each<[TransportFailureKind, string]>([
    ['connectTimeout', '连接超时'],
    ['sendTimeout', '请求超时'],
    ['receiveTimeout', '响应超时'],
    ['badCertificate', '未知错误'],
    ['cancel', '请求取消'],
    ['connectionError', '服务器异常'],
    ['unknown', '未知错误'],
  ])('maps %s to -1 "%s"', (kind, message) => {
    const e = HttpException.create(new TransportError(kind));
    expect([e.code, e.message]).toEqual([-1, message]);
  });

  it.each([
    [400, '请求语法错误'],
    [401, '没有权限'],
    [403, '服务器拒绝执行'],
    [404, '无法连接服务器'],
    [500, '服务器内部错误'],
    [502, '无效的请求'],
    [503, '服务器挂了'],
    [505, '不支持HTTP协议请求'],
    [418, "I'm a teapot"],
    [204, 'No Content'],
  ])('maps status %i to its code and "%s"', (status, message) => {
    const e = HttpException.create(new BadResponseError(status, status === 418 ? "I'm a teapot" : 'No Content'));
    expect([e.code, e.message]).toEqual([status, message]);
  });

  it('maps an unlisted status without status text to an empty message', () => {
    expect(HttpException.create(new BadResponseError(204, '')).message).toBe('');
  });

  it('maps a failure of no known kind to "未知错误" and has its text form', () => {
    const e = HttpException.create(new RangeError('x'));
    expect(e.toString()).toBe('HttpError [-1]: 未知错误');
  });
});
