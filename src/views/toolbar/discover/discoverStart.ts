import { DiscoverController } from './DiscoverController';

let started: DiscoverController | undefined;

/**
 * Creates the discover tab's controller and starts its first refresh as the launch opens the
 * home shell, so the refresh's requests (in their own order, after the launch's) go out while
 * the shell is still being drawn. The tab takes this controller when it is first built.
 */
export function startDiscoverRefresh(): void {
  if (started) return;
  started = new DiscoverController();
  void started.onPageRefresh();
}

/** The controller started ahead of the tab, handed out once; undefined when none was. */
export function takeStartedDiscover(): DiscoverController | undefined {
  const controller = started;
  started = undefined;
  return controller;
}
