import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * Routes the system back action to the navigator: the Android back key natively, the
 * browser's back in a browser. The browser keeps one extra history entry while more than one
 * route is open; going back consumes it and pops the top route.
 */
export function attachSystemBack(navigator: Navigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void navigator.back().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  }
  let armed = false;
  const arm = () => {
    if (!armed && navigator.length > 1) {
      history.pushState({ lumenoBack: true }, '');
      armed = true;
    }
  };
  const onPopState = () => {
    armed = false;
    void navigator.back().finally(arm);
  };
  window.addEventListener('popstate', onPopState);
  const stop = navigator.onStackChanged(arm);
  arm();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stop();
  };
}
