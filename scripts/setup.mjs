// Installs what the project needs and is missing: npm packages, for browser tests Chromium
// with a CJK font, and for the Android code's JVM tests a JDK with OkHttp and JUnit (through
// apt when running as root).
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

/** Installs the Debian packages through apt when running as root, else names them and stops. */
function ensureDebianPackages(missing, purpose, alternative = '') {
  if (missing.length === 0) return;
  if (process.getuid?.() === 0) {
    console.log(`[setup] installing ${missing.join(' ')} through apt`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    return;
  }
  console.error(
    `[setup] ${purpose} need the Debian packages: ${missing.join(' ')}.\n` +
      `        Install them (sudo apt-get install ${missing.join(' ')})${alternative}.`,
  );
  process.exit(1);
}

export function ensureBrowser() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  ensureDebianPackages(missing, 'browser tests', ' or set CHROMIUM_PATH to a Chromium binary');
}

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

/** Jars of Debian's Java packages that the JVM tests compile and run with. */
export const JVM_TEST_JARS = ['okhttp', 'okio', 'junit4', 'hamcrest-core'].map((name) => `/usr/share/java/${name}.jar`);

export function ensureJvmTools() {
  const missing = [];
  if (!onPath('javac') || !onPath('java')) missing.push('default-jdk-headless');
  if (!existsSync(JVM_TEST_JARS[0]) || !existsSync(JVM_TEST_JARS[1])) missing.push('libokhttp-java');
  if (!existsSync(JVM_TEST_JARS[2]) || !existsSync(JVM_TEST_JARS[3])) missing.push('junit4');
  // Makes and reads the SQLite files of the database move's tests.
  if (!onPath('sqlite3')) missing.push('sqlite3');
  ensureDebianPackages(missing, "the Android code's JVM tests");
}
