import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // Component tests render antd-mobile in jsdom: on a loaded machine 5 s is not enough.
    testTimeout: 15_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // antd-mobile ships CommonJS that requires CSS; inline it so node-environment tests can load it.
    server: { deps: { inline: ['antd-mobile'] } },
  },
});
