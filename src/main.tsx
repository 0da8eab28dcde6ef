import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installGuardedZone, rootErrorHandlers } from '@/common/guardedZone';
import { initRefreshConfig } from '@/components/refresh/refreshConfig';
import { GlobalDataProvider } from '@/common/globalData';
import { Storage } from '@/common/storage';
import { Adapt } from '@/common/adapt';
import { SystemChrome } from '@/platform/system';
import { MyApp } from './MyApp';

/** Start-up: every uncaught error is dropped; nothing slow is awaited before the first frame. */
async function main(): Promise<void> {
  installGuardedZone();
  initRefreshConfig();
  // The test hooks are for development builds; the release build and the bench's build of it go without.
  if (import.meta.env.MODE !== 'production' && import.meta.env.MODE !== 'bench') (await import('./devtools/testHooks')).installTestHooks();
  void Storage.instance.init();
  // Measured before the first page renders, so sizes computed in code start at the right scale.
  Adapt.initialize();
  void SystemChrome.lockPortrait();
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
