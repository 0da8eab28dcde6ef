// The build information a login sends, and its fixed wire form.

/** The platform's build information, as the device reports it. */
export interface AndroidBuildInfo {
  version: {
    /**
     * May be absent or null; both become null in the login properties, so the key is present
     * either way.
     */
    securityPatch?: string | null;
    /**
     * `buildInfoOf` puts 0 here when the platform reports no SDK level, as in a browser.
     */
    sdkInt: number;
    release: string;
    previewSdkInt: number;
    incremental: string;
    codename: string;
    baseOS: string;
  };
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
}

/** The 25 device properties sent with a login, in their fixed order. */
export function readAndroidBuildData(info: AndroidBuildInfo): Record<string, unknown> {
  const v = info.version;
  // The result is flat: a nested `version.sdkInt` of 34 becomes the single key 'version.sdkInt'.
  // String keys like these keep insertion order, so moving a line changes the order in which the
  // properties are read out. The ABI lists are the same arrays as in `info`, not copies, so a
  // later change to one shows in both.
  return {
    'version.securityPatch': v.securityPatch ?? null,
    'version.sdkInt': v.sdkInt,
    'version.release': v.release,
    'version.previewSdkInt': v.previewSdkInt,
    'version.incremental': v.incremental,
    'version.codename': v.codename,
    'version.baseOS': v.baseOS,
    board: info.board,
    bootloader: info.bootloader,
    brand: info.brand,
    device: info.device,
    display: info.display,
    fingerprint: info.fingerprint,
    hardware: info.hardware,
    host: info.host,
    id: info.id,
    manufacturer: info.manufacturer,
    model: info.model,
    product: info.product,
    supported32BitAbis: info.supported32BitAbis,
    supported64BitAbis: info.supported64BitAbis,
    supportedAbis: info.supportedAbis,
    tags: info.tags,
    type: info.type,
    isPhysicalDevice: info.isPhysicalDevice,
  };
}
