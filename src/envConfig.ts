/** The release environment: everything that differs between deployments. */
export class EnvConfig {
  constructor(
    readonly appName: string,
    readonly baseUrl: string,
    readonly appKey: string,
    readonly appSecret: string,
    readonly h5Url: string,
    readonly sidKey: string,
    readonly wsUrl: string,
    readonly analyticsKeyFirst: string,
    readonly analyticsKeySecond: string,
  ) {}
}

/**
 * A development build may give its base URLs as paths: they resolve against the page's own
 * origin (the dev server proxies them to the local gateway). Release settings are full URLs.
 */
export function resolveBaseUrl(value: string, websocket = false): string {
  if (!value.startsWith('/')) return value;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  const url = new URL(value, origin).toString();
  return websocket ? url.replace(/^http/, 'ws') : url;
}

/** A build setting's value; each caller reads its setting by its literal name, so the bundler inlines only those. */
function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`build setting ${name} is missing`);
  return value;
}

export class Env {
  private static _releaseConfig: EnvConfig | undefined;

  /** The one configuration of this build, from its VITE_* settings. */
  static get config(): EnvConfig {
    return (Env._releaseConfig ??= new EnvConfig(
      setting('VITE_APP_NAME', import.meta.env.VITE_APP_NAME),
      resolveBaseUrl(setting('VITE_BASE_URL', import.meta.env.VITE_BASE_URL)),
      setting('VITE_APP_KEY', import.meta.env.VITE_APP_KEY),
      setting('VITE_APP_SECRET', import.meta.env.VITE_APP_SECRET),
      resolveBaseUrl(setting('VITE_H5_URL', import.meta.env.VITE_H5_URL)),
      setting('VITE_SID_KEY', import.meta.env.VITE_SID_KEY),
      resolveBaseUrl(setting('VITE_WS_URL', import.meta.env.VITE_WS_URL), true),
      setting('VITE_ANALYTICS_KEY_FIRST', import.meta.env.VITE_ANALYTICS_KEY_FIRST),
      setting('VITE_ANALYTICS_KEY_SECOND', import.meta.env.VITE_ANALYTICS_KEY_SECOND),
    ));
  }
}
