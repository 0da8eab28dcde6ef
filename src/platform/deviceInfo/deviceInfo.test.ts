/*
 * Checks `buildInfoOf` on literal device descriptions, so no platform call is made. One case
 * follows the result through `readAndroidBuildData` into its text form; the other looks at the
 * built fields directly.
 */
import { describe, expect, it } from 'vitest';
import { readAndroidBuildData } from '@/common/accountStartup';
import { mapTextForm } from '@/utils/formatMap';
import { buildInfoOf } from './index';

describe('buildInfoOf', () => {
  it('carries what the platform reports into the login properties', () => {
    const info = buildInfoOf({
      model: 'Pixel 7',
      manufacturer: 'Google',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      isVirtual: false,
      webViewVersion: '120',
    });
    const text = mapTextForm(readAndroidBuildData(info));
    // Anchored at the opening brace, so it pins the order of the first keys as well as their
    // values.
    expect(text).toMatch(/^\{version\.securityPatch: null, version\.sdkInt: 34, version\.release: 14, /);
    // An empty string prints as nothing between the colon and the comma.
    expect(text).toContain('bootloader: , brand: , device: , display: ');
    expect(text).toContain('manufacturer: Google, model: Pixel 7, product: , ');
    expect(text).toContain('supportedAbis: [], tags: , type: , isPhysicalDevice: true}');
  });

  it('reports a browser as a virtual device of SDK level 0', () => {
    // There is no `androidSDKVersion` here, which is what makes the level fall back to 0.
    const info = buildInfoOf({ model: 'iPhone', manufacturer: 'Apple', platform: 'web', operatingSystem: 'ios', osVersion: '17.0', isVirtual: true, webViewVersion: '' });
    expect(info.version.sdkInt).toBe(0);
    expect(info.isPhysicalDevice).toBe(false);
  });
});
