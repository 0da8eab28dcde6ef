// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { signedPost } from '../testClient';

/**
 * Fetches the H5 page from a running gateway and executes its inline script in a VM context, so
 * routing is tested as the page does it and not only as HTML text. `shown` supplies the few
 * browser objects the script touches, built from `node`, and returns the title and body it filled
 * in. The redirect and the customer service operation are checked over plain and signed HTTP.
 */
let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
});
afterAll(() => gw.close());

interface Node {
  textContent: string;
  children: Node[];
  replaceChildren(...nodes: Node[]): void;
}
const node = (): Node => ({
  textContent: '',
  children: [],
  // Text is joined once, at the call, and does not follow later changes to the children. That
  // suffices because the page sets each paragraph's text before handing it over.
  replaceChildren(...nodes) {
    this.children = nodes;
    this.textContent = nodes.map((n) => n.textContent).join('');
  },
});

/** Runs the page's script for `hash` against a minimal document and reads what it shows. */
async function shown(hash: string, path = '/h5/'): Promise<{ title: string; body: Node }> {
  const res = await fetch(`${gw.origin}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/text\/html/);
  const html = await res.text();
  // The greedy match runs to the last closing tag. The page data cannot contain one, as every "<"
  // in it is written as an escape.
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
  const elements: Record<string, Node> = { title: node(), body: node() };
  const document = { title: '', getElementById: (id: string) => elements[id], createElement: () => node() };
  // The listener can be a no-op because the script also calls `show()` itself once, which reads
  // the given hash.
  runInNewContext(script, { document, location: { hash, pathname: path }, addEventListener: () => undefined });
  expect(document.title).toBe(elements.title.textContent);
  return { title: elements.title.textContent, body: elements.body };
}

describe('the H5 site', () => {
  // "constructor" exists on every plain object, so it gets the not-found page only because the
  // script looks for own keys. An empty hash falls back to the path "/h5/", which strips down to
  // an empty route.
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

  // The path loses its "/h5/" and then a bare "index.html": "/h5/index.html" becomes an empty
  // route, which no page has.
  it.each([
    ['/h5/pages/clause/privacy', '隐私政策'],
    ['/h5/pages/clause/shared', '第三方信息共享清单'],
    ['/h5/index.html', '页面不存在'],
    ['/h5/nothing', '页面不存在'],
  ])('without a hash route, %s shows %s', async (path, title) => {
    expect((await shown('', path)).title).toBe(title);
  });

  it('shows each clause as paragraphs of text', async () => {
    const { body } = await shown('#/pages/clause/privacy');
    expect(body.children.length).toBeGreaterThan(1);
    expect(body.textContent).toContain('个人信息');
  });

  it('sends "/h5" to "/h5/" and leaves other paths alone', async () => {
    // Without "manual" fetch would follow the redirect and the 301 could not be seen.
    const bare = await fetch(`${gw.origin}/h5`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/h5/');
    expect((await fetch(`${gw.origin}/h5other`)).status).toBe(404);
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
