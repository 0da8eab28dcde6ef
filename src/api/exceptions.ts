import { TransportError } from '@/platform/http';

/** A reply whose status is not 200 (other 2xx included). */
export class BadResponseError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`bad response ${status}`);
    this.name = 'BadResponseError';
  }
}

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

const KIND_MESSAGES = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badCertificate: '未知错误',
  cancel: '请求取消',
  connectionError: '服务器异常',
  unknown: '未知错误',
} as const;

/** A failure of the HTTP layer as a code and a message. */
export class HttpException {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static create(failure: unknown): HttpException {
    if (failure instanceof BadResponseError) {
      // HTTP/2 has no status text, so an unlisted status may come with an empty message.
      return new HttpException(failure.status, STATUS_MESSAGES[failure.status] ?? failure.statusText);
    }
    if (failure instanceof TransportError) return new HttpException(-1, KIND_MESSAGES[failure.kind]);
    return new HttpException(-1, KIND_MESSAGES.unknown);
  }

  toString(): string {
    return `HttpError [${this.code}]: ${this.message}`;
  }
}
