/*
 * Checks how written phone numbers become "tel:" addresses, and that Launcher.dial passes only
 * such an address to the launcher service, which a recording object replaces here.
 */
import { describe, expect, it } from 'vitest';
import { Launcher, setLauncherService, telUri } from './index';

describe('telUri', () => {
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['010-8888-6666', 'tel:01088886666'],
    [' +86 138 0000 0001 ', 'tel:+8613800000001'],
    ['(010)8888', 'tel:0108888'],
    ['400;800,1234#*', 'tel:4008001234'],
    ['1234?call=evil&x', 'tel:1234'],
  ])('%j is dialled as %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  // A lone "+" survives the stripping but holds no digit, so it counts as empty too.
  it.each([[''], ['---'], ['+'], [null], [undefined], ['客服']])('%j has nothing to dial', (number) => {
    expect(telUri(number)).toBeUndefined();
  });
});

describe('Launcher.dial', () => {
  it('hands only a cleaned tel address to the system, and nothing for an empty number', async () => {
    const launched: string[] = [];
    setLauncherService({ launchUrl: async (url) => (launched.push(url), true) });
    try {
      await Launcher.dial('400-800-1234');
      await Launcher.dial('');
      expect(launched).toEqual(['tel:4008001234']);
    } finally {
      // The service is module state, so it is restored even when an expectation fails.
      setLauncherService(undefined);
    }
  });
});
