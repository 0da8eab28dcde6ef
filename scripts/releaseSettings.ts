// The release build's settings check (vite.config.ts): every setting present, each URL of its
// own kind with the ending the README documents.

/** Modes that build for the local gateway; every other mode is a release. */
const LOCAL_MODES = new Set(['development', 'test']);

export const isReleaseMode = (mode: string): boolean => !LOCAL_MODES.has(mode);

export const RELEASE_SETTINGS = [
  'VITE_APP_NAME',
  'VITE_BASE_URL',
  'VITE_APP_KEY',
  'VITE_APP_SECRET',
  'VITE_H5_URL',
  'VITE_SID_KEY',
  'VITE_WS_URL',
  'VITE_ANALYTICS_KEY_FIRST',
  'VITE_ANALYTICS_KEY_SECOND',
] as const;

/** The URL settings: the scheme each must use and the ending it must have. */
const URL_SETTINGS = [
  { key: 'VITE_BASE_URL', scheme: 'https', ending: '/api-osprey' },
  { key: 'VITE_H5_URL', scheme: 'https', ending: '/#/' },
  { key: 'VITE_WS_URL', scheme: 'wss', ending: '/ws-osprey' },
] as const;

/**
 * Set only by the browser tests' release build, whose local gateway has no TLS: lets the URL
 * settings name a loopback address over http:// and ws://.
 */
export const LOOPBACK_FOR_TESTS = 'RELEASE_CHECK_LOOPBACK_FOR_TESTS';

const LOOPBACK = /^(http|ws):\/\/127\.0\.0\.1(:\d+)?\//;
const PLAIN = { https: 'http', wss: 'ws' } as const;

/** What is wrong with these release settings, one line each; empty when they will do. */
export function checkReleaseSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const missing = RELEASE_SETTINGS.filter((key) => !env[key]);
  if (missing.length) problems.push(`Missing: ${missing.join(', ')}`);
  const loopbackAllowed = env[LOOPBACK_FOR_TESTS] === '1';
  for (const { key, scheme, ending } of URL_SETTINGS) {
    const value = env[key];
    if (!value) continue;
    const loopback = loopbackAllowed && LOOPBACK.test(value) && value.startsWith(`${PLAIN[scheme]}://`);
    if (!value.startsWith(`${scheme}://`) && !loopback) problems.push(`${key} must be a ${scheme}:// URL: ${value}`);
    else if (!value.endsWith(ending)) problems.push(`${key} must end in "${ending}": ${value}`);
  }
  return problems;
}

/**
 * Release settings for a build served by a local gateway at `origin` (the browser tests'
 * release build and the bench): the gateway's development keys, loopback URLs allowed.
 */
export function testReleaseSettings(origin: string, keys: { appKey: string; appSecret: string }): Record<string, string> {
  return {
    VITE_APP_NAME: 'Lumeno',
    VITE_BASE_URL: `${origin}/api-osprey`,
    VITE_APP_KEY: keys.appKey,
    VITE_APP_SECRET: keys.appSecret,
    VITE_H5_URL: `${origin}/h5/#/`,
    VITE_SID_KEY: 'x-release-sid',
    VITE_WS_URL: `${origin.replace(/^http/, 'ws')}/ws-osprey`,
    VITE_ANALYTICS_KEY_FIRST: '000000000000000000de7a01',
    VITE_ANALYTICS_KEY_SECOND: '000000000000000000de7a02',
    [LOOPBACK_FOR_TESTS]: '1',
  };
}
