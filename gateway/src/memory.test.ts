// @vitest-environment node
// The gateway as `npm start` runs it, in a process of its own: its memory stays bounded however
// much is uploaded, and the uploaded files go with it when it exits.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { loadCredentials } from './config';
import { freePort } from './freePort';
import { controlCall, signedPost } from './testClient';

/**
 * Drives a gateway child process from outside: it presigns and sends 20 uploads of 30 MiB while a
 * timer samples the child's resident memory, then ends the child and looks at the temporary
 * folder. The child, its origin and that folder are set once before the test and shared with the
 * clean-up after it.
 */
const MIB = 1024 * 1024;
/**
 * One buffer serves all 20 uploads. Together they send 600 MiB, three times the limit, so bodies
 * held in memory would show in the peak.
 */
const UPLOAD = Buffer.alloc(30 * MIB, 0x5a);
const MD5 = createHash('md5').update(UPLOAD).digest('base64');

let child: ChildProcess;
let origin: string;
let temp: string;

/** Resident memory of the gateway process, in bytes. */
function rss(pid: number): number {
  // Reads Linux's /proc, where VmRSS is given in kB, hence the factor of 1024. Once the process is
  // gone this throws.
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))!;
  return Number(/(\d+)/.exec(line)![1]) * 1024;
}

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // Its own temporary directory, so what it leaves behind can be seen.
  temp = mkdtempSync(join(tmpdir(), 'gateway-memory-'));
  // Node runs the entry file directly, so child.pid is the gateway itself, for both the memory
  // readings and the signals. The path is relative, so the tests must start from the repository
  // root.
  child = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], {
    env: { ...process.env, GATEWAY_PORT: String(port), GATEWAY_TEST: '1', TMPDIR: temp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Fetch throws until the port is listening. Each failure waits 200 ms, and giving up after about
  // 150 of them takes some 30 s, well inside the hook's 60 s.
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${origin}/__test/config`)).ok) break;
    } catch {
      if (i > 150) throw new Error('the gateway did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}, 60_000);

afterAll(() => {
  if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(temp, { recursive: true, force: true });
});

it('keeps under 200 MB through 20 uploads of 30 MiB, and removes the uploaded files when it exits', async () => {
  const creds = loadCredentials();
  const { json: session } = await controlCall(origin, 'POST', '/sessions', { mobile: '13800000001' });
  let peak = rss(child.pid!);
  const sampler = setInterval(() => (peak = Math.max(peak, rss(child.pid!))), 20);
  try {
    for (let i = 0; i < 20; i++) {
      const body = JSON.stringify({ base64Md5Content: MD5, suffix: 'mp4' });
      const presign = await signedPost(`${origin}/api-osprey`, creds, '/fileApp/generatePresignedUrl', body, { sid: String(session.sessionId) });
      if (i === 0) expect(presign.json).toMatchObject({ code: 0 });
      const { uploadUrl, headers } = (presign.json as { data: { uploadUrl: string; headers: Record<string, string> } }).data;
      const put = await fetch(uploadUrl, { method: 'PUT', headers, body: UPLOAD });
      expect(put.status).toBe(200);
    }
  } finally {
    // Stops before the child is ended, since a sample of a dead process would throw inside the
    // timer.
    clearInterval(sampler);
  }
  const { json: stored } = await controlCall(origin, 'GET', '/storage');
  // The same bytes and MD5 are sent each time, so this also requires equal files to be held as 20
  // separate uploads.
  expect((stored.uploads as { size: number }[]).map((u) => u.size)).toEqual(Array(20).fill(UPLOAD.length));
  expect(peak).toBeLessThan(200 * MIB);

  const uploadFolders = () => readdirSync(temp).filter((name) => name.startsWith('lumeno-gateway-'));
  // One folder must exist while the gateway runs, or the empty list after the exit would prove
  // nothing.
  expect(uploadFolders()).toHaveLength(1);
  const exited = new Promise((r) => child.once('exit', r));
  // SIGTERM lets main.ts close the gateway before it exits, which SIGKILL would cut off.
  child.kill('SIGTERM');
  await exited;
  expect(uploadFolders()).toEqual([]);
}, 180_000);
