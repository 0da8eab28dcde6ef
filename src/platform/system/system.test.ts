import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

describe('portrait on Android', () => {
  it('is held by the activity as sensor portrait, which also allows upside down', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/s);
  });
});
