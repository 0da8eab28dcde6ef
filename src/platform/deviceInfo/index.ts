import { Device, type DeviceInfo } from '@capacitor/device';
import type { AndroidBuildInfo } from '@/common/accountStartup';

/**
 * The build information a login reports, from what the platform tells: model, maker, OS
 * release and SDK level, and whether it is a real device. Android's other build fields
 * (brand, device, product, type, board, fingerprint, ABIs ...) are not exposed to the app and
 * stay empty rather than guessed.
 */
export function buildInfoOf(info: DeviceInfo): AndroidBuildInfo {
  return {
    version: {
      securityPatch: null,
      sdkInt: info.androidSDKVersion ?? 0,
      release: info.osVersion,
      previewSdkInt: 0,
      incremental: '',
      codename: '',
      baseOS: '',
    },
    board: '',
    bootloader: '',
    brand: '',
    device: '',
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id: '',
    manufacturer: info.manufacturer,
    model: info.model,
    product: '',
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: '',
    type: '',
    isPhysicalDevice: !info.isVirtual,
  };
}

let override: AndroidBuildInfo | undefined;

/** The device's build information, read now. */
export async function deviceBuildInfo(): Promise<AndroidBuildInfo> {
  if (override) return override;
  return buildInfoOf(await Device.getInfo());
}

/** Test seam: fixed answers, or `undefined` to read the platform again. */
export function setDeviceBuildInfoForTests(info: AndroidBuildInfo | undefined): void {
  override = info;
}
