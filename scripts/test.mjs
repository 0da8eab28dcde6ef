// npm test: type-check, lint, unit tests, the Android code's JVM tests, then browser tests:
// against the development build, through the dev server (`npm start`), and on a release build
// with test settings.
import { execSync } from 'node:child_process';
import { ensureBrowser, ensureJvmTools, ensureNodeModules } from './setup.mjs';

const step = (title, cmd, env = {}) => {
  console.log(`\n[test] ${title}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', ...env } });
};

ensureNodeModules();
ensureBrowser();
ensureJvmTools();
try {
  step('type-check', 'npx tsc -b');
  step('lint', 'npx eslint . --max-warnings=0');
  step('unit tests', 'npx vitest run');
  step('Android code on the JVM (WebSocket plugin against the gateway, database move)', 'npx tsx scripts/jvmTest.ts');
  step('build for the local gateway', 'npx vite build --mode development --logLevel warn');
  step('browser tests (every project; the release one builds its own bundle)', 'npx playwright test', { CI: process.env.CI ?? '1' });
} catch {
  process.exit(1);
}
