// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startGateway, type RunningGateway } from './server';
import { pickEncoding } from './static';

/**
 * Checks encoding negotiation directly through pickEncoding, and the resulting replies through a
 * real gateway that serves a temporary folder. The gateway and the folder are created once and
 * shared by the tests, which only read from them. The fixture files differ in type and size so
 * that each reason for compressing or not compressing is covered.
 */
let gw: RunningGateway;
let dir: string;
/**
 * 4000 characters of 3 bytes each make about 12 KB, well above the compression threshold, and the
 * repetition makes it shrink strongly.
 */
const script = `export const text = ${JSON.stringify('应用'.repeat(2000))};\n`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'gw-compress-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'main.js'), script);
  writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{}');
  // Large and repetitive enough to compress well, so its type alone keeps it uncompressed;
  // tiny.css, at 3 bytes, is held back by its size.
  writeFileSync(join(dir, 'assets', 'pic.png'), Buffer.alloc(4096, 1));
  gw = await startGateway({ port: 0, staticDir: dir, log: () => {} });
});

afterAll(async () => {
  // The gateway stops before the folder it serves is removed.
  await gw.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (fetch would decode the body itself). */
function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((done, fail) => {
    // Without an argument the header is left out entirely, which differs from sending it empty.
    const req = request(`${gw.origin}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static files are served compressed', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ] as const)('Accept-Encoding %j gets %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a script sent as %s decodes to the file, smaller, with its length', async (encoding, decode) => {
    const { headers, body } = await get('/assets/main.js', encoding);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    // The script is 12024 bytes, so the body must stay under 3006.
    expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(decode(body).toString('utf8')).toBe(script);
  });

  it.each([
    ['/assets/main.js', undefined],
    ['/assets/pic.png', 'gzip, br'],
    ['/assets/tiny.css', 'gzip, br'],
  ])('%s with Accept-Encoding %j is sent as it is', async (path, header) => {
    const { headers, body } = await get(path, header);
    expect(headers['content-encoding']).toBeUndefined();
    expect(Number(headers['content-length'])).toBe(body.length);
  });
});
