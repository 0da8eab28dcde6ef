import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installGuardedZone, rootErrorHandlers } from '@/common/guardedZone';
import { initRefreshConfig } from '@/components/refresh/refreshConfig';
import { GlobalDataProvider } from '@/common/globalData';
import { Storage } from '@/common/storage';
import { setNotificationOpenedHandler } from '@/common/accountStartup';
import { Adapt } from '@/common/adapt';
import { SystemChrome } from '@/platform/system';
import { installRoutes } from '@/routers/installRoutes';
import { startLaunch } from '@/views/login/launchStart';
import { MyApp } from './MyApp';

/** Start-up: every uncaught error is dropped; nothing slow is awaited before the first frame. */
async function main(): Promise<void> {
  installGuardedZone();
  initRefreshConfig();
  // A tapped notification shows the messages tab; the shell is loaded on the tap, not at start.
  setNotificationOpenedHandler(() => void import('@/AppPageController').then((m) => m.openMessagesTabAfterNotification()));
  if (__DEV_BUILD__) (await import('./devtools/testHooks')).installTestHooks();
  void Storage.instance.init();
  // Measured before the first page renders, so sizes computed in code start at the right scale.
  Adapt.initialize();
  void SystemChrome.lockPortrait();
  // The launch's reads and requests run while the first page is built.
  installRoutes();
  startLaunch();
  createRoot(document.getElementById('root')!, rootErrorHandlers).render(
    <StrictMode>
      <GlobalDataProvider>
        <MyApp />
      </GlobalDataProvider>
    </StrictMode>,
  );
  void SystemChrome.setSystemBarStyle();
}

void main();
