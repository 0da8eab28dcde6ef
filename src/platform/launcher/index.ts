import { telUri } from './dial';
import type { LauncherService } from './types';
import { WindowLauncherService } from './web';

export { telUri } from './dial';
export type { LauncherService } from './types';

let service: LauncherService | undefined;

export function launcherService(): LauncherService {
  return (service ??= new WindowLauncherService());
}

/** Test seam: another service (for example a recording one); `undefined` restores the default. */
export function setLauncherService(next: LauncherService | undefined): void {
  service = next;
}

export const Launcher = {
  /** Dials `number`; a number without digits is not dialled. */
  async dial(number: string | null | undefined): Promise<boolean> {
    const uri = telUri(number);
    if (!uri) return false;
    return launcherService().launchUrl(uri);
  },
};
