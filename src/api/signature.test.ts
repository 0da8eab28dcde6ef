/*
 * Pins the request signature to a fixed vector and to Node's own MD5, so a change in the canonical
 * text or in the hashing shows up even when the signing code still agrees with itself. Smaller
 * cases cover non-ASCII text, a missing session id and the cut at the query.
 */
import { createHash } from 'node:crypto';
import { buildSortedQueryString, generateMd5, pathWithoutQuery, signRequest } from './signature';

const SECRET = '0000000000000000000000000de7e5ec';
/**
 * Upper-cased because `generateMd5` returns upper-case hex.
 */
const nodeMd5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase();

describe('request signing', () => {
  it('gives the exact canonical text and signature of a fixed vector', () => {
    const { canonical, signature } = signRequest({
      secret: SECRET,
      path: '/smsApp/sendCaptchaSms?from=test',
      timestamp: 1700000000000,
      sessionId: '',
      bodyJson: JSON.stringify({ phone: '13800000001', businessTypeEnum: 'LOGIN' }),
    });
    // The query `?from=test` is gone, and the empty session id still gets its own line, hence two
    // newlines at the end.
    expect(canonical).toBe('POST\n/smsApp/sendCaptchaSms\n1700000000000\n{"phone":"13800000001","businessTypeEnum":"LOGIN"}\n\n');
    expect(signature).toBe('CEA53C44641900EB3B8D01E8035C0859');
    expect(signature).toBe(nodeMd5(`${SECRET};${canonical};${SECRET}`));
  });

  it.each([
    ['an empty body', '{}'],
    ['Chinese text', '{"content":"你好，世界 👋"}'],
    ['an empty text', ''],
  ])('hashes the UTF-8 bytes of %s like an independent MD5', (_, text) => {
    expect(generateMd5(text)).toBe(nodeMd5(text));
    expect(generateMd5(text)).toMatch(/^[0-9A-F]{32}$/);
  });

  it('ends with the session id line, or an empty one without a session', () => {
    expect(buildSortedQueryString('post', '/a', 1, 'sid123', '{}')).toBe('POST\n/a\n1\n{}\nsid123\n');
    expect(buildSortedQueryString('post', '/a', 1, undefined, '{}')).toBe('POST\n/a\n1\n{}\n\n');
  });

  it('signs the path up to its first "?"', () => {
    expect(pathWithoutQuery('/a/b?x=1?y=2')).toBe('/a/b');
    expect(pathWithoutQuery('/a/b')).toBe('/a/b');
  });
});
