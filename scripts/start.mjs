// npm start: installs what is missing, starts the local gateway and the app's dev server.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();

const gatewayPort = process.env.GATEWAY_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];
const start = (cmd, args, env) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill());
    process.exit(code ?? 0);
  });
  children.push(child);
};

// Node runs both itself (no npx in between), so a stop reaches them and the gateway can remove
// its temporary upload folder on the way out.
start(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], { GATEWAY_PORT: gatewayPort, GATEWAY_DEV: '1' });
start(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], { GATEWAY_PORT: gatewayPort });

setTimeout(() => {
  console.log(`\n  Lumeno is running: http://127.0.0.1:${appPort}/  (open it at phone size, e.g. 375 x 812)\n`);
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
