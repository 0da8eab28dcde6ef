import { LaunchPageController } from './LaunchPageController';
import { launchServices } from './launchServices';

let current: LaunchPageController | undefined;

/**
 * The launch page's controller. The first one is made as the app starts, before the first page
 * is built; a launch page opened again later (a deep link to "/") gets a new one.
 */
export function launchController(): LaunchPageController {
  if (!current || current.isClosed) current = new LaunchPageController(launchServices);
  return current;
}

/**
 * Starts the launch as the app starts: its reads and the account start need nothing of the
 * page, so their requests go out while the launch image is still being built and drawn. The
 * consent dialog still waits for the launch image's frame.
 */
export function startLaunch(): void {
  // A failed start leaves the launch image; the error is dropped.
  void launchController().initFiringApp().catch(() => undefined);
}
