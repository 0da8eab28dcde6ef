// The development sample photos (src/devtools/sample-photos): served by the dev server and
// copied into local builds under "sample-photos/", never into a release build.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const FOLDER = fileURLToPath(new URL('../src/devtools/sample-photos/', import.meta.url));
/** Where the app looks for them (src/platform/photoLibrary/samples.ts). */
const URL_FOLDER = 'sample-photos/';
const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.json': 'application/json' };

export function samplePhotos({ include }: { include: boolean }): Plugin {
  return {
    name: 'lumeno-sample-photos',
    configureServer(server) {
      if (!include) return;
      const prefix = server.config.base + URL_FOLDER;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
        if (!readdirSync(FOLDER).includes(name)) return next();
        res.setHeader('content-type', TYPES[extname(name)] ?? 'application/octet-stream');
        res.end(readFileSync(join(FOLDER, name)));
      });
    },
    generateBundle() {
      if (!include) return;
      for (const name of readdirSync(FOLDER)) {
        this.emitFile({ type: 'asset', fileName: URL_FOLDER + name, source: readFileSync(join(FOLDER, name)) });
      }
    },
  };
}
