// Gateway settings: the development credentials come from the app's own development
// settings file, so the two never disagree; environment variables override them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface GatewayCredentials {
  appKey: string;
  appSecret: string;
}

const ENV_FILE = fileURLToPath(new URL('../../.env.development', import.meta.url));

/**
 * An unreadable or absent file counts as empty, so a setup that relies on environment variables
 * alone still works.
 */
export function readEnvFile(path = ENV_FILE): Record<string, string> {
  const out: Record<string, string> = {};
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return out;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    // Only a matching pair of quotes is removed: KEY="a b" gives a b, while "a b' stays as it is.
    // A repeated name keeps its last value.
    if (m && !line.trimStart().startsWith('#')) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

export function loadCredentials(env: NodeJS.ProcessEnv = process.env): GatewayCredentials {
  const file = readEnvFile();
  // The ?? operator skips only unset names, so a variable set to empty text still hides the file's
  // value and ends in the error below.
  const appKey = env.GATEWAY_APP_KEY ?? env.VITE_APP_KEY ?? file.VITE_APP_KEY ?? '';
  const appSecret = env.GATEWAY_APP_SECRET ?? env.VITE_APP_SECRET ?? file.VITE_APP_SECRET ?? '';
  if (!appKey || !appSecret) {
    throw new Error('gateway: no app key/secret (set GATEWAY_APP_KEY and GATEWAY_APP_SECRET or keep .env.development)');
  }
  return { appKey, appSecret };
}
