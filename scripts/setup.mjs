// Installs what the project needs and is missing: npm packages, and for browser tests
// Chromium with a CJK font (through apt when running as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log('[setup] installing npm packages');
  run('npm ci --no-audit --no-fund');
}

function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

export function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  if (process.getuid?.() === 0) {
    console.log(`[setup] installing ${missing.join(' ')} through apt`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    return;
  }
  console.error(
    `[setup] browser tests need the Debian packages: ${missing.join(' ')}.\n` +
      `        Install them (sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH to a Chromium binary.`,
  );
  process.exit(1);
}
