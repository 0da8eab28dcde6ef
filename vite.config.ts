import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The app is served under "/" by the dev server and by the local gateway.
const RELEASE_SETTINGS = [
  'VITE_APP_NAME',
  'VITE_BASE_URL',
  'VITE_APP_KEY',
  'VITE_APP_SECRET',
  'VITE_H5_URL',
  'VITE_SID_KEY',
  'VITE_WS_URL',
  'VITE_ANALYTICS_KEY_FIRST',
  'VITE_ANALYTICS_KEY_SECOND',
];

/** A release build needs every release setting, with TLS-protected base URLs. */
function checkReleaseSettings(mode: string): void {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const missing = RELEASE_SETTINGS.filter((key) => !env[key]);
  const insecure = ['VITE_BASE_URL', 'VITE_H5_URL', 'VITE_WS_URL'].filter((key) => env[key] && !/^(https|wss):\/\//.test(env[key]!));
  if (missing.length || insecure.length) {
    throw new Error(
      `A release build needs the release settings (in the environment or .env.production.local).\n` +
        (missing.length ? `Missing: ${missing.join(', ')}\n` : '') +
        (insecure.length ? `Not an https:// or wss:// URL: ${insecure.join(', ')}\n` : ''),
    );
  }
}

const gateway = `http://127.0.0.1:${process.env.GATEWAY_PORT ?? '8787'}`;

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') checkReleaseSettings(mode);
  return {
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api-osprey': gateway,
      '/ws-osprey': { target: gateway, ws: true },
      '/h5': gateway,
      '/__files': gateway,
      '/__storage': gateway,
    },
  },
  preview: { host: '127.0.0.1' },
  };
});
