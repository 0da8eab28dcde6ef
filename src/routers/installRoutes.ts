import { Env } from '@/envConfig';
import { AppUtils } from '@/utils/appUtils';
import { Nav } from '@/platform/navigation';
import { AppRouter } from './AppRouter';

let routesInstalled = false;

/** Gives the navigator its routes and the initial route; runs once, before the launch starts. */
export function installRoutes(): void {
  if (routesInstalled) return;
  routesInstalled = true;
  Nav.setRoutes(AppRouter.getPages(), AppRouter.unknownRoute());
  Nav.defaultTransition = 'rightToLeft';
  // The initial route.
  if (Nav.length === 0) void Nav.push('/');
  // A signed-in start ends on the home shell: its code is fetched while the start's requests run.
  void AppUtils.readStorage(Env.config.sidKey)
    .then((sid) => (sid ? Nav.preload('/home') : undefined))
    .catch(() => undefined);
}
