import { AppGlobal } from '@/common/appGlobal';
import { deviceBuildInfo } from '@/platform/deviceInfo';
import { mapTextForm } from '@/utils/formatMap';

/** The text form of the device properties a login carries as "os", read at this moment. */
export async function readDeviceOs(): Promise<string> {
  return mapTextForm(AppGlobal.readAndroidBuildData(await deviceBuildInfo()));
}
