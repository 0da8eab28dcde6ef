// The dev server's proxy in front of the local gateway (`npm start`): every path the gateway
// answers, with the dev server's host kept, so the addresses the gateway builds from it come
// back here and on to the gateway.
import type { ProxyOptions } from 'vite';
import { GATEWAY_PATHS, WS_PREFIX } from '../gateway/src/paths.ts';

/**
 * A gateway that cannot be reached (down, or it dropped the connection) reaches the page as a
 * dropped connection, as an unreachable server does on a phone; left to itself the proxy would
 * answer 502, which the app would take for a reply of the server.
 */
const dropOnFailure: ProxyOptions['configure'] = (proxy) => {
  proxy.on('error', (_error, _req, res) => {
    res.destroy();
  });
};

export function gatewayProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    GATEWAY_PATHS.map((path) => [path, { target, changeOrigin: false, ws: path === WS_PREFIX, configure: dropOnFailure }]),
  );
}
