import { afterEach, describe, expect, it, vi } from 'vitest';

const release = {
  VITE_APP_NAME: 'Lumeno',
  VITE_BASE_URL: 'https://gw.example.com/api-osprey',
  VITE_APP_KEY: '7c0e3b9a51d84f26ae09c3b7d5f1e248',
  VITE_APP_SECRET: '0123456789abcdef0123456789abcdef',
  VITE_H5_URL: 'https://h5.example.com/#/',
  VITE_SID_KEY: 'x-release-sid',
  VITE_WS_URL: 'wss://ws.example.com/ws-osprey',
  VITE_ANALYTICS_KEY_FIRST: '9a7d1e3c05f24b86d0e9c2a5',
  VITE_ANALYTICS_KEY_SECOND: '5e2c90a7d3c61e8f07a2b4d8',
};

/** A fresh `Env` built from the given build settings. */
async function envWith(settings: Record<string, string>) {
  vi.resetModules();
  for (const [key, value] of Object.entries(settings)) vi.stubEnv(key, value);
  return (await import('./envConfig')).Env;
}

afterEach(() => vi.unstubAllEnvs());

describe('Env', () => {
  it.each([
    ['release', release, 'https://h5.example.com/#/pages/clause/agreement'],
    ['development, served by the page origin', { ...release, VITE_H5_URL: '/h5/#/' }, `${location.origin}/h5/#/pages/clause/agreement`],
  ])('%s: an agreement path appended to h5Url follows "/#/" directly', async (_name, settings, url) => {
    const Env = await envWith(settings);
    expect(Env.config.h5Url + 'pages/clause/agreement').toBe(url);
  });

  it('holds one configuration for the run', async () => {
    const Env = await envWith(release);
    expect(Env.config).toBe(Env.config);
    expect([Env.config.appName, Env.config.sidKey, Env.config.wsUrl]).toEqual(['Lumeno', 'x-release-sid', 'wss://ws.example.com/ws-osprey']);
  });

  it('names the build setting that is missing', async () => {
    const Env = await envWith({ ...release, VITE_APP_SECRET: '' });
    expect(() => Env.config).toThrow('VITE_APP_SECRET');
  });
});
