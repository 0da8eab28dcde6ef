// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, isReleaseMode, LOOPBACK_FOR_TESTS } from './releaseSettings';
import { exampleReleaseSettings } from './releaseSettings.fixture';

const release = exampleReleaseSettings;

describe('release settings', () => {
  it.each([
    ['production', true],
    ['staging', true],
    ['development', false],
    ['test', false],
  ])('mode %s is checked: %s', (mode, checked) => {
    expect(isReleaseMode(mode)).toBe(checked);
  });

  it('accepts a complete set', () => {
    expect(checkReleaseSettings(release)).toEqual([]);
  });

  it.each([
    ['a missing secret', { VITE_APP_SECRET: '' }, 'Missing: VITE_APP_SECRET'],
    ['a base URL given as wss://', { VITE_BASE_URL: 'wss://gw.example.com/api-osprey' }, 'VITE_BASE_URL must be a https:// URL'],
    ['a WebSocket URL given as https://', { VITE_WS_URL: 'https://ws.example.com/ws-osprey' }, 'VITE_WS_URL must be a wss:// URL'],
    ['an H5 URL over http://', { VITE_H5_URL: 'http://h5.example.com/#/' }, 'VITE_H5_URL must be a https:// URL'],
    ['a base URL with another ending', { VITE_BASE_URL: 'https://gw.example.com/api' }, 'VITE_BASE_URL must end in "/api-osprey"'],
    ['an H5 URL without "/#/"', { VITE_H5_URL: 'https://h5.example.com/' }, 'VITE_H5_URL must end in "/#/"'],
    ['a WebSocket URL with another ending', { VITE_WS_URL: 'wss://ws.example.com/ws' }, 'VITE_WS_URL must end in "/ws-osprey"'],
    ['a loopback gateway without the test switch', { VITE_BASE_URL: 'http://127.0.0.1:8787/api-osprey' }, 'VITE_BASE_URL must be a https:// URL'],
  ])('refuses %s', (_what, change, problem) => {
    expect(checkReleaseSettings({ ...release, ...change }).join('\n')).toContain(problem);
  });

  const loopback = {
    ...release,
    VITE_BASE_URL: 'http://127.0.0.1:8787/api-osprey',
    VITE_H5_URL: 'http://127.0.0.1:8787/h5/#/',
    VITE_WS_URL: 'ws://127.0.0.1:8787/ws-osprey',
    [LOOPBACK_FOR_TESTS]: '1',
  };
  it.each([
    ['the loopback gateway of the tests', {}, []],
    ['another host over http:// even for the tests', { VITE_BASE_URL: 'http://gw.example.com/api-osprey' }, ['VITE_BASE_URL must be a https:// URL: http://gw.example.com/api-osprey']],
    ['a loopback WebSocket URL over http://', { VITE_WS_URL: 'http://127.0.0.1:8787/ws-osprey' }, ['VITE_WS_URL must be a wss:// URL: http://127.0.0.1:8787/ws-osprey']],
  ])('with the test switch: %s', (_what, change, problems) => {
    expect(checkReleaseSettings({ ...loopback, ...change })).toEqual(problems);
  });
});
