// @vitest-environment node
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { signedPost } from '../testClient';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
});
afterAll(() => gw.close());

async function shown(hash: string): Promise<{ title: string; body: string }> {
  const res = await fetch(`${gw.origin}/h5/`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/text\/html/);
  const dom = new JSDOM(await res.text(), { url: `${gw.origin}/h5/${hash}`, runScripts: 'dangerously' });
  const doc = dom.window.document;
  return { title: doc.getElementById('title')!.textContent ?? '', body: doc.getElementById('body')!.textContent ?? '' };
}

describe('the H5 site', () => {
  it.each([
    ['#/pages/clause/agreement', '服务协议'],
    ['#/pages/clause/privacy', '隐私政策'],
    ['#/pages/clause/personal', '个人信息收集清单'],
    ['#/pages/clause/shared', '第三方信息共享清单'],
    ['#/pages/clause/nothing', '页面不存在'],
    ['#/constructor', '页面不存在'],
    ['', '页面不存在'],
  ])('%s shows %s', async (hash, title) => {
    expect((await shown(hash)).title).toBe(title);
  });

  it('shows a hash with markup as text only', async () => {
    const res = await fetch(`${gw.origin}/h5/`);
    const dom = new JSDOM(await res.text(), { url: `${gw.origin}/h5/#/<img src=x onerror=alert(1)>`, runScripts: 'dangerously' });
    expect(dom.window.document.querySelector('img')).toBeNull();
  });

  it('sends "/h5" to "/h5/" and leaves other paths alone', async () => {
    const bare = await fetch(`${gw.origin}/h5`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/h5/');
    expect((await fetch(`${gw.origin}/h5/other`)).status).toBe(404);
  });
});

describe('customer service', () => {
  it('answers its account id to a signed-in user only', async () => {
    const { sessionId } = (await (
      await fetch(`${gw.origin}/__test/sessions`, { method: 'POST', body: JSON.stringify({ mobile: '13800000001' }) })
    ).json()) as { sessionId: string };
    const signedIn = await signedPost(gw.baseUrl, gw.credentials, '/chatApp/fetchCustomerUerId', '{}', { sid: sessionId });
    expect(signedIn.json).toMatchObject({ code: 0, data: expect.stringMatching(/^\d+$/) });
    const anonymous = await signedPost(gw.baseUrl, gw.credentials, '/chatApp/fetchCustomerUerId', '{}');
    expect((anonymous.json as { code: number }).code).not.toBe(0);
  });
});
