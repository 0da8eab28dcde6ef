/*
 * Checks which number the banned-account page ends up with for a full, a partial and a failed
 * contacts reply.
 */
import { HttpResult } from '@/result/httpResult';
import { DEFAULT_SERVICE_TEL } from './contacts';
import { ForbiddenPageController } from './ForbiddenPageController';

describe('the banned-account page', () => {
  it.each([
    ['the server names a line', { code: 0, data: { serviceTel: '021-6088-0000' } }, '021-6088-0000'],
    ['the server names none', { code: 0, data: { reportTel: '110' } }, DEFAULT_SERVICE_TEL],
    ['the request fails', { code: -1, message: '网络错误 001' }, DEFAULT_SERVICE_TEL],
  ])('when %s it shows the line it has', async (_case, reply, shown) => {
    const c = new ForbiddenPageController({ fetchAppContacts: async () => HttpResult.fromJson(reply) });
    const drawn: string[] = [];
    c.subscribe('tel', () => drawn.push(c.serviceTel));
    await c.loadServiceTel();
    expect(c.serviceTel).toBe(shown);
    // A redraw is expected only when the server names a number; keeping the default leaves nothing
    // new to draw.
    expect(drawn).toEqual(shown === DEFAULT_SERVICE_TEL ? [] : [shown]);
  });
});
