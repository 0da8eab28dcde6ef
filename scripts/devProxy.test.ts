// @vitest-environment node
// The dev server's proxy as `npm start` runs it, in front of a stand-in gateway.
import { createServer as createHttpServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GATEWAY_PATHS } from '../gateway/src/paths';
import { gatewayProxy } from './devProxy';

const root = mkdtempSync(join(tmpdir(), 'lumeno-proxy-'));
let gateway: Server;
let gatewayPort: number;

async function devServer(target: string): Promise<{ vite: ViteDevServer; origin: string }> {
  const vite = await createServer({
    configFile: false,
    root,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, proxy: gatewayProxy(target), ws: false },
  });
  await vite.listen();
  const { port } = vite.httpServer!.address() as AddressInfo;
  return { vite, origin: `http://127.0.0.1:${port}` };
}

beforeAll(async () => {
  gateway = createHttpServer((req, res) => {
    if (req.url === '/api-osprey/drop') return void req.socket.destroy();
    if (req.url === '/api-osprey/bad-gateway') {
      res.writeHead(502, { 'content-type': 'application/json' });
      return void res.end('{"code":502,"message":"upstream","data":null,"success":false}');
    }
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end(`gateway ${req.url}`);
  });
  await new Promise<void>((r) => gateway.listen(0, '127.0.0.1', r));
  gatewayPort = (gateway.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((r) => gateway.close(r));
  rmSync(root, { recursive: true, force: true });
});

describe('the dev proxy', () => {
  let up: { vite: ViteDevServer; origin: string };
  beforeAll(async () => {
    up = await devServer(`http://127.0.0.1:${gatewayPort}`);
  });
  afterAll(() => up.vite.close());

  it('forwards every path the gateway answers, not the app\'s index page', async () => {
    for (const path of GATEWAY_PATHS) {
      const res = await fetch(`${up.origin}${path}x`);
      expect(await res.text()).toBe(`gateway ${path}x`);
    }
  });

  it('hands on a 502 the gateway itself answered, body and all', async () => {
    const res = await fetch(`${up.origin}/api-osprey/bad-gateway`);
    expect([res.status, await res.json()]).toEqual([502, expect.objectContaining({ message: 'upstream' })]);
  });

  it('drops the connection when the gateway drops it', async () => {
    await expect(fetch(`${up.origin}/api-osprey/drop`, { method: 'POST', body: '{}' })).rejects.toThrow(TypeError);
  });
});

it('drops the connection when the gateway is down, instead of answering for it', async () => {
  const closed = createHttpServer();
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((r) => closed.close(r));
  const down = await devServer(`http://127.0.0.1:${port}`);
  try {
    await expect(fetch(`${down.origin}/api-osprey/login/doLogin`, { method: 'POST', body: '{}' })).rejects.toThrow(TypeError);
    // The dev server itself stays up.
    expect((await fetch(`${down.origin}/`)).status).not.toBe(502);
  } finally {
    await down.vite.close();
  }
});
