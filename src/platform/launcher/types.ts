/** Hands addresses to the system: the phone dialer and other apps or the browser. */
export interface LauncherService {
  /** Opens `url` outside the app (a "tel:" address opens the dialer). Resolves false when nothing took it. */
  launchUrl(url: string): Promise<boolean>;
}
