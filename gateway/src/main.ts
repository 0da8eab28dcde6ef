// Starts the local gateway: `npx tsx gateway/src/main.ts`.
//   GATEWAY_PORT    port on 127.0.0.1 (default 8787)
//   GATEWAY_STATIC  a built app folder served at "/" (client routes fall back to index.html)
//   GATEWAY_TEST=1  turns on the test control surface under "/__test/"
//   GATEWAY_APP_KEY / GATEWAY_APP_SECRET  override the development credentials of .env.development
import { resolve } from 'node:path';
import { startGateway } from './server';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
const staticDir = process.env.GATEWAY_STATIC ? resolve(process.env.GATEWAY_STATIC) : undefined;
const testControl = process.env.GATEWAY_TEST === '1';

const gw = await startGateway({ port, staticDir, testControl });
console.log(
  `[gateway] listening on ${gw.origin} (api ${gw.baseUrl}${staticDir ? `, app from ${staticDir}` : ''}${
    testControl ? ', test control on /__test/' : ''
  })`,
);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void gw.close().then(() => process.exit(0));
  });
}
