import { describe, expect, it } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import { InvitePageController, type InviteServices } from './InvitePageController';

const ok = (token: string) => new HttpResult(0, '', { inviteCodeToken: token }, true);
const fail = (code: number) => new HttpResult(code, 'x', '', false);

function page(jgCode = 0, answer: (code: string) => Promise<HttpResult> = async () => ok('tok')) {
  const sent: string[] = [];
  const calls: string[] = [];
  const services: InviteServices = {
    verifyInviteCode: (code) => (sent.push(code), answer(code)),
    jgCode: () => jgCode,
    replace: (route, token) => void calls.push(`${route} ${token}`),
    showToast: (m) => void calls.push(`toast ${m}`),
  };
  return { state: new InvitePageController(services), sent, calls };
}

describe('the invite code', () => {
  it('seven characters send nothing; the eighth sends the check at once', () => {
    const t = page();
    ['L', 'LU', 'LUMENO0'].forEach((s) => t.state.onChanged(s));
    expect(t.sent).toEqual([]);
    t.state.onChanged('LUMENO01');
    expect(t.sent).toEqual(['LUMENO01']);
  });

  it.each([
    [0, '/codePage tok'],
    [7000, '/verifyLogin tok'],
    [2016, '/codePage tok'],
  ])('a valid code with pre-login code %i replaces the page by %s', async (jgCode, call) => {
    const t = page(jgCode);
    await t.state.verifyInviteCodeFun('LUMENO01');
    expect(t.calls).toEqual([call]);
  });

  it.each([
    [200014, ['toast 邀请码无效']],
    [200015, ['toast 邀请码使用次数达到上限']],
    [-1, []],
    [5, []],
  ])('code %i keeps the page with the text', async (code, calls) => {
    const t = page(0, async () => fail(code));
    t.state.onChanged('LUMENO00');
    await Promise.resolve();
    await Promise.resolve();
    expect(t.calls).toEqual(calls);
    expect(t.state.text).toBe('LUMENO00');
  });

  it('deleting the last character and typing another sends a second check', async () => {
    const t = page(0, async () => fail(200014));
    t.state.onChanged('ABCDEFGH');
    await new Promise((r) => setTimeout(r, 0));
    t.state.onChanged('ABCDEFG');
    t.state.onChanged('ABCDEFGI');
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sent).toEqual(['ABCDEFGH', 'ABCDEFGI']);
  });

  it('never runs two checks at once: the code completed meanwhile is checked after the answer', async () => {
    const releases: Array<(r: HttpResult) => void> = [];
    const t = page(0, () => new Promise((r) => releases.push(r)));
    t.state.onChanged('ABCDEFGH');
    t.state.onChanged('ABCDEFG');
    t.state.onChanged('ABCDEFGX');
    t.state.onChanged('ABCDEFG');
    t.state.onChanged('ABCDEFGY');
    expect(t.sent).toEqual(['ABCDEFGH']);
    releases[0](fail(200014));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sent).toEqual(['ABCDEFGH', 'ABCDEFGY']);
    releases[1](ok('t2'));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.calls).toEqual(['toast 邀请码无效', '/codePage t2']);
  });

  it('drops the waiting code once a check let the user in', async () => {
    const releases: Array<(r: HttpResult) => void> = [];
    const t = page(0, () => new Promise((r) => releases.push(r)));
    t.state.onChanged('ABCDEFGH');
    t.state.onChanged('ABCDEFG');
    t.state.onChanged('ABCDEFGX');
    releases[0](ok('t1'));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sent).toEqual(['ABCDEFGH']);
  });
});
