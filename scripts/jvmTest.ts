// The app's own Java code on the JVM (a step of npm test; alone: npx tsx scripts/jvmTest.ts).
// No Android SDK reaches these machines, so the classes that need none of Android are compiled
// with Debian's JDK against Debian's OkHttp and small stand-ins for the Capacitor classes they
// use (android/jvm-test/stand-ins/), and their JUnit tests (android/jvm-test/tests/) run
// against a local gateway started here with its test surface.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ANSWER_STREAM_PATH } from '../gateway/src/aiAnswerStream';
import { startGateway } from '../gateway/src/server';
import { WS_PREFIX } from '../gateway/src/wsGateway';
import { AUTH_HEADERS, signRequest } from '../src/api/signature';
import { ensureJvmTools, JVM_TEST_JARS } from './setup.mjs';

const MAIN = 'android/app/src/main/java/com/lumeno/app';
/** The app's classes that run without Android itself. */
const UNDER_TEST = [`${MAIN}/websocket/WebSocketPlugin.java`, `${MAIN}/database/EarlierDatabaseFile.java`];
const STAND_INS = 'android/jvm-test/stand-ins';
const TESTS = 'android/jvm-test/tests';

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

/** Runs a command without blocking this process: the gateway answers from it meanwhile. */
function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))));
  });
}

ensureJvmTools();
const out = mkdtempSync(join(tmpdir(), 'lumeno-jvm-'));
const gw = await startGateway({ port: 0, testControl: true, log: () => {} });
try {
  const sources = [...UNDER_TEST, ...javaFiles(STAND_INS), ...javaFiles(TESTS)];
  const classPath = [out, ...JVM_TEST_JARS].join(':');
  await run('javac', ['-encoding', 'UTF-8', '-Xlint:all,-options', '-Werror', '-d', out, '-cp', classPath, ...sources]);

  // The handshake as the app signs it: a POST of "{}" to the stream's path, with a session.
  const user = [...gw.state.users.values()].find((u) => !u.banned);
  if (!user) throw new Error('the gateway has no seeded user');
  const sid = gw.state.issueSession(user.userId).sessionId;
  const timestamp = Date.now();
  const { signature } = signRequest({ secret: gw.credentials.appSecret, path: ANSWER_STREAM_PATH, timestamp, sessionId: sid, bodyJson: '{}' });
  const handshake = [
    [AUTH_HEADERS.timestamp, String(timestamp)],
    [AUTH_HEADERS.signature, signature],
    [AUTH_HEADERS.appKey, gw.credentials.appKey],
    [AUTH_HEADERS.sid, sid],
  ];

  const testClasses = javaFiles(TESTS).map((f) => f.slice(TESTS.length + 1, -'.java'.length).replaceAll('/', '.'));
  await run('java', [
    '-Dfile.encoding=UTF-8',
    `-Dlumeno.wsUrl=${gw.origin.replace(/^http/, 'ws')}${WS_PREFIX}${ANSWER_STREAM_PATH}`,
    `-Dlumeno.controlOrigin=${gw.origin}`,
    `-Dlumeno.handshake=${handshake.map(([name, value]) => `${name}: ${value}`).join('\n')}`,
    '-cp',
    classPath,
    'org.junit.runner.JUnitCore',
    ...testClasses,
  ]);
} catch (e) {
  console.error(`[jvm tests] ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  await gw.close();
  rmSync(out, { recursive: true, force: true });
}
