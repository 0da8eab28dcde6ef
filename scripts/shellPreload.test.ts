/*
 * Runs the text of the generated preload script in the test page, then calls the build plugin's
 * HTML handler on hand-made bundles. The script tests write the session through the browser store
 * itself, so they also hold the script to the key that store writes. The plugin tests look only at
 * the handler's answer, a tag list or the untouched HTML.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InsecureDevSecureStore } from '@/platform/secureStore/web';
import { shellPreload, shellPreloadScript } from './shellPreload';

const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as'), l.crossOrigin]);

// Scripts append to the one shared document head, so links left there would count in the next
// test, as would a stored session or a throwing getItem.
afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the shell preload script', () => {
  const script = shellPreloadScript(InsecureDevSecureStore.PREFIX + 'sid', ['/assets/AppPage.js', '/assets/b.js'], ['/assets/AppPage.css']);

  it('asks for the shell code and styles when the secure store holds a session', async () => {
    await new InsecureDevSecureStore().set('sid', 'S-1');
    // Runs the string as plain script code, with only globals such as localStorage and document in
    // reach.
    new Function(script)();
    expect(links()).toEqual([
      ['modulepreload', '/assets/AppPage.js', null, ''],
      ['modulepreload', '/assets/b.js', null, ''],
      ['preload', '/assets/AppPage.css', 'style', ''],
    ]);
  });

  it.each([
    ['no session is stored', () => undefined],
    ['the storage refuses to be read', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('denied'); })],
  ])('asks for nothing when %s', (_, arrange) => {
    // The first case arranges nothing, since storage is already empty; in the second, the script's
    // own catch must return before any link is added.
    arrange();
    new Function(script)();
    expect(links()).toEqual([]);
  });
});

describe('the shell preload plugin', () => {
  type Hook = { handler: (html: string, ctx: { bundle?: Record<string, unknown> }) => unknown };
  const chunk = (fileName: string, name: string, imports: string[], extra: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, name, imports, isEntry: false, ...extra });
  const transform = (bundle: Record<string, unknown>) => {
    // configResolved is never called here, so the base stays "/" and "assets/only.js" comes out as
    // "/assets/only.js".
    const plugin = shellPreload({ chunkName: 'AppPage', storeKey: 'sid' });
    return (plugin.transformIndexHtml as Hook).handler('<html></html>', { bundle });
  };

  it('lists the shell chunk and what it imports beyond the entry, with their styles', () => {
    // Imports are matched by fileName, not by the keys of this object. The entry reaches index and
    // shared, the shell reaches AppPage, shared and only; taking the first set from the second
    // leaves AppPage and only.
    const out = transform({
      'index.js': chunk('assets/index.js', 'index', ['assets/shared.js'], { isEntry: true }),
      'shared.js': chunk('assets/shared.js', 'shared', []),
      'AppPage.js': chunk('assets/AppPage.js', 'AppPage', ['assets/shared.js', 'assets/only.js'], { viteMetadata: { importedCss: new Set(['assets/AppPage.css']) } }),
      'only.js': chunk('assets/only.js', 'only', []),
      'Other.js': chunk('assets/Other.js', 'Other', []),
    }) as { tags: { children: string }[] };
    const text = out.tags[0].children;
    expect(text).toContain('"/assets/AppPage.js"');
    expect(text).toContain('"/assets/only.js"');
    expect(text).toContain('"/assets/AppPage.css"');
    expect(text).not.toContain('shared.js');
    expect(text).not.toContain('Other.js');
  });

  it('leaves a page without the shell chunk as it is', () => {
    expect(transform({ 'index.js': chunk('assets/index.js', 'index', [], { isEntry: true }) })).toBe('<html></html>');
  });
});
