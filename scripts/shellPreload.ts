import type { Plugin } from 'vite';

/** The browser's secure store keeps its keys under this prefix (`InsecureDevSecureStore.PREFIX`). */
export const BROWSER_SECURE_STORE_PREFIX = 'insecure-dev-secure-store:';

/**
 * The page's first script: when a session is stored, the home shell's code (its chunk, the
 * chunks it imports that the entry does not, and its styles) is asked for at once, beside the
 * entry's, instead of once the entry has run and the launch has read the store. A first launch
 * fetches nothing more. Where the session is not in the page's storage (the Android build keeps
 * it in the keystore) nothing is asked for here and the launch asks as before.
 */
export function shellPreloadScript(storeKey: string, scripts: readonly string[], styles: readonly string[]): string {
  return [
    '(function () {',
    `  try { if (!localStorage.getItem(${JSON.stringify(storeKey)})) return; } catch (e) { return; }`,
    '  var add = function (rel, href, as) {',
    "    var l = document.createElement('link');",
    '    l.rel = rel; l.href = href; l.crossOrigin = "";',
    "    if (as) l.setAttribute('as', as);",
    '    document.head.appendChild(l);',
    '  };',
    ...scripts.map((href) => `  add('modulepreload', ${JSON.stringify(href)});`),
    ...styles.map((href) => `  add('preload', ${JSON.stringify(href)}, 'style');`),
    '})();',
  ].join('\n');
}

interface OutputChunkLike {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Adds the script of `shellPreloadScript` to a build's index.html for the lazily loaded
 * chunk named `chunkName` (the home shell's, see scripts/homeChunk.ts). Builds without that
 * chunk (a bench page) are left as they are.
 */
export function shellPreload(options: { chunkName: string; storeKey: string | undefined }): Plugin {
  let base = '/';
  return {
    name: 'lumeno-shell-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !options.storeKey) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunkLike & typeof c => c.type === 'chunk') as unknown as OutputChunkLike[];
        const shell = chunks.find((c) => !c.isEntry && c.name === options.chunkName);
        if (!shell) return html;
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // What the entry loads is already asked for by the page.
        const entryFiles = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const f of byFile.get(file)?.imports ?? []) walk(f, into);
        };
        for (const c of chunks) if (c.isEntry) walk(c.fileName, entryFiles);
        const shellFiles = new Set<string>();
        walk(shell.fileName, shellFiles);
        const scripts = [...shellFiles].filter((f) => !entryFiles.has(f));
        const styles = [...new Set(scripts.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))];
        return {
          html,
          tags: [{ tag: 'script', children: shellPreloadScript(BROWSER_SECURE_STORE_PREFIX + options.storeKey, scripts.map((f) => base + f), styles.map((f) => base + f)), injectTo: 'head' }],
        };
      },
    },
  };
}
