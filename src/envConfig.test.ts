/*
 * Builds `Env` from stubbed build settings and checks how the h5 address is formed, that a run
 * keeps one configuration, and that a blank setting is named in the error. Each case loads a new
 * copy of the module, since a configuration once built stays in a static field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exampleReleaseSettings } from '../scripts/releaseSettings.fixture';

const release = exampleReleaseSettings;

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
    // An empty text counts as missing, as undefined does. The import succeeds all the same,
    // because the settings are first read when `config` is.
    const Env = await envWith({ ...release, VITE_APP_SECRET: '' });
    expect(() => Env.config).toThrow('VITE_APP_SECRET');
  });
});
