/// <reference types="vite/client" />

/** The build settings the app reads (see README); each is read by its literal name. */
interface ImportMetaEnv {
  readonly VITE_APP_NAME?: string;
  readonly VITE_BASE_URL?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_APP_SECRET?: string;
  readonly VITE_H5_URL?: string;
  readonly VITE_SID_KEY?: string;
  readonly VITE_WS_URL?: string;
  readonly VITE_ANALYTICS_KEY_FIRST?: string;
  readonly VITE_ANALYTICS_KEY_SECOND?: string;
  readonly VITE_JIGUANG_APP_KEY?: string;
  readonly VITE_JIGUANG_PUSH_CHANNEL?: string;
  readonly VITE_JIGUANG_VERIFY_CHANNEL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
}

/** True in development and test builds, false in every release build (set by the build). */
declare const __DEV_BUILD__: boolean;
