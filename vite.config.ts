import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { checkReleaseSettings, isReleaseMode } from './scripts/releaseSettings.ts';
import { samplePhotos } from './scripts/samplePhotos.ts';
import { homeChunkGroups } from './scripts/homeChunk.ts';
import { gatewayProxy } from './scripts/devProxy.ts';
import { shellPreload } from './scripts/shellPreload.ts';

const gateway = `http://127.0.0.1:${process.env.GATEWAY_PORT ?? '8787'}`;

export default defineConfig(({ command, mode }) => {
  const settings = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build' && isReleaseMode(mode)) {
    const problems = checkReleaseSettings(settings);
    if (problems.length) {
      throw new Error(
        `A release build needs the release settings (in the environment or .env.production.local):\n  ${problems.join('\n  ')}\n`,
      );
    }
  }
  return {
    plugins: [react(), samplePhotos({ include: !isReleaseMode(mode) }), shellPreload({ chunkName: 'AppPage', storeKey: settings.VITE_SID_KEY })],
    // Development and test builds carry the test hooks and the development fallbacks; a build
    // of any other mode is a release and goes without.
    define: { __DEV_BUILD__: JSON.stringify(!isReleaseMode(mode)) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rolldownOptions: { output: { codeSplitting: { groups: homeChunkGroups(fileURLToPath(new URL('.', import.meta.url))) } } },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // The gateway builds upload and file URLs from the Host header it receives: the proxy keeps
      // the dev server's host, so those URLs come back to the dev server (same origin) and on to it.
      proxy: gatewayProxy(gateway),
    },
    preview: { host: '127.0.0.1' },
  };
});
