// Creating and completing a session: the bootstrap at launch, login completion, routing by
// profile completeness, the teen-mode flag, push set-up and the one-tap pre-login. Exposed as
// statics of AppGlobal.
import { getAdolescent, initRegisterNo } from '@/api/modules/common';
import { needImproveBasicProfile } from '@/api/modules/login';
import { Env } from '@/envConfig';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import { oneTapService } from '@/platform/oneTap';
import { Overlay } from '@/platform/overlay';
import { pushService } from '@/platform/push';
import type { HttpResult } from '@/result/httpResult';
import { AppUtils } from '@/utils/appUtils';
import { AppLog, ClientServerLog } from '@/utils/log';
import { AppGlobal, USER_IDENTITY_KEY } from './appGlobal';
import { globalData, type GlobalData } from './globalData';

export const LOGIN_SUCCESS_TOAST = '登录成功';
/** A success reply without a session id cannot sign anyone in. */
export const LOGIN_REPLY_UNUSABLE_TOAST = '登录失败，请重试';
export const NO_STORED_SESSION_LOG = { message: '本地sid获取为空', stackTrace: '10' } as const;

const setting = (name: string): string | undefined =>
  ((import.meta.env as Record<string, string | undefined>)[name] || undefined);

/**
 * JIGUANG settings come with the build: the SDK key (shared by push and number
 * verification) and the two channels, which default to the values the SDK set-up uses.
 */
export const jiguangSettings = {
  get appKey(): string {
    return setting('VITE_JIGUANG_APP_KEY') ?? '';
  },
  get pushChannel(): string {
    return setting('VITE_JIGUANG_PUSH_CHANNEL') ?? 'developer-default';
  },
  get verifyChannel(): string {
    return setting('VITE_JIGUANG_VERIFY_CHANNEL') ?? 'devloper-default';
  },
};

function debugLog(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

/** Runs a vendor step; its failure is not reported and stops nothing after it. */
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog(`start-up step failed: ${String(e)}`);
  }
}

/** The account bootstrap of the launch. Never rejects, so the launch always routes on. */
export async function initAccount(): Promise<void> {
  await quietly(() => pushService().setAuth(true));
  await quietly(() => {
    const analytics = analyticsService();
    analytics.init({ keyFirst: Env.config.analyticsKeyFirst, keySecond: Env.config.analyticsKeySecond, channel: 'tencent' });
    analytics.setPageCollectionModeAuto();
  });
  await quietly(async () => {
    AppGlobal.sessionId = (await AppUtils.readStorage(Env.config.sidKey)) ?? undefined;
  });
  if (AppGlobal.sessionId) {
    await quietly(() => AppGlobal.accountLoginRenewalAsync({ isTime: false }));
    await quietly(async () => {
      const r = await needImproveBasicProfile({});
      if (r.code === 0 && typeof r.data === 'string') AppGlobal.needImprove = r.data;
    });
    await quietly(async () => {
      AppGlobal.userIdentity = (await AppUtils.readStorage(USER_IDENTITY_KEY)) ?? undefined;
    });
    // Started, not awaited: a push SDK that is slow to answer must not hold the launch.
    void quietly(() => initPush());
  } else {
    await quietly(() => AppLog.postServerLog(new ClientServerLog(NO_STORED_SESSION_LOG.message, NO_STORED_SESSION_LOG.stackTrace)));
    await quietly(() => initPlatformState());
  }
  AppGlobal.accountInitialized = true;
}

/** One-tap set-up and pre-login; `jgCode` keeps the answer (7000 = usable). */
export async function initPlatformState(): Promise<void> {
  const oneTap = oneTapService();
  oneTap.addSetupListener((e) => debugLog(`one-tap setup ${e.code} ${e.message}`));
  oneTap.setDebugMode(false);
  oneTap.setup({ appKey: jiguangSettings.appKey, channel: jiguangSettings.verifyChannel, timeout: 5000, setControlWifiSwitch: true });
  await oneTap.isInitSuccess();
  const enabled = await oneTap.checkVerifyEnable();
  if (enabled.result !== true) return;
  const answer = await oneTap.preLogin(10_000);
  AppGlobal.jgCode = answer.code;
  debugLog(`one-tap preLogin ${answer.code} ${answer.message}`);
}

function onNotificationOpened(): void {
  // Loaded on the tap: the home shell is not part of the start-up code.
  void import('@/AppPageController').then((m) => m.openMessagesTabAfterNotification());
}

/** Push set-up: notification handlers, the SDK, the user's tag and alias, the registration id. */
export async function initPush(): Promise<void> {
  const push = pushService();
  try {
    push.addEventHandler({
      onOpenNotification: onNotificationOpened,
      onReceiveNotification: (n) => debugLog(`push received ${JSON.stringify(n)}`),
    });
  } catch {
    // A platform that cannot take handlers still sets up the rest.
  }
  push.setup({ appKey: jiguangSettings.appKey, channel: jiguangSettings.pushChannel, production: false, debug: true });
  push.requestPermission();
  const identity = AppGlobal.userIdentity;
  if (identity) {
    await push.setTags([identity]);
    await push.setAlias(identity);
  }
  void push.getRegistrationId().then(
    (id) => {
      if (id && AppGlobal.sessionId) void initRegisterNo({ value: id });
    },
    () => undefined,
  );
}

/** Completes a login reply: stores the session, sets up push and routes by profile completeness. */
export async function loginSuccess(result: HttpResult): Promise<void> {
  Overlay.dismissLoading();
  if (result.code !== 0) return;
  const data = (result.data ?? {}) as { sessionId?: unknown; userIdentity?: unknown };
  if (typeof data.sessionId !== 'string' || data.sessionId === '') {
    AppUtils.showToast(LOGIN_REPLY_UNUSABLE_TOAST);
    return;
  }
  const identity = typeof data.userIdentity === 'string' ? data.userIdentity : undefined;
  AppGlobal.sessionId = data.sessionId;
  AppGlobal.userIdentity = identity;
  await quietly(() => AppUtils.writeStorage(Env.config.sidKey, data.sessionId as string));
  await quietly(() => AppUtils.writeStorage(USER_IDENTITY_KEY, identity ?? ''));
  void quietly(() => initPush());
  AppUtils.showToast(LOGIN_SUCCESS_TOAST);
  await needImproveBasicProfileFun();
}

/** The page for a completeness answer; anything but the two missing steps is the home shell. */
export function routeForCompleteness(result: { code: number; data: unknown }): string {
  if (result.code === 0 && result.data === 'nickName') return '/identityPage';
  if (result.code === 0 && result.data === 'education') return '/schoolExperiencePage';
  return '/home';
}

/** Asks for profile completeness and returns at once; the reply replaces every page. */
export function needImproveBasicProfileFun(): Promise<void> {
  void needImproveBasicProfile({})
    .catch(() => ({ code: -1, data: null }))
    .then((r) => {
      AppGlobal.jgCode = 1;
      const route = routeForCompleteness(r);
      if (route !== '/home') AppGlobal.needImprove = r.data as string;
      void Promise.resolve(Nav.replaceAll(route)).catch(() => undefined);
    });
  return Promise.resolve();
}

/** Reads the teen-mode flag from the server into the app-wide state. */
export async function findIsOpenAdolescent(data: GlobalData = globalData()): Promise<void> {
  const r = await getAdolescent({});
  const flag = (r.data as { teenModeFlag?: unknown } | null)?.teenModeFlag;
  if (r.code === 0 && typeof flag === 'boolean') data.updateIsOpenAdolescent(flag);
}

/** The platform's build information, as the device reports it. */
export interface AndroidBuildInfo {
  version: {
    securityPatch?: string | null;
    sdkInt: number;
    release: string;
    previewSdkInt: number;
    incremental: string;
    codename: string;
    baseOS: string;
  };
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
}

/** The 25 device properties sent with a login, in their fixed order. */
export function readAndroidBuildData(info: AndroidBuildInfo): Record<string, unknown> {
  const v = info.version;
  return {
    'version.securityPatch': v.securityPatch ?? null,
    'version.sdkInt': v.sdkInt,
    'version.release': v.release,
    'version.previewSdkInt': v.previewSdkInt,
    'version.incremental': v.incremental,
    'version.codename': v.codename,
    'version.baseOS': v.baseOS,
    board: info.board,
    bootloader: info.bootloader,
    brand: info.brand,
    device: info.device,
    display: info.display,
    fingerprint: info.fingerprint,
    hardware: info.hardware,
    host: info.host,
    id: info.id,
    manufacturer: info.manufacturer,
    model: info.model,
    product: info.product,
    supported32BitAbis: info.supported32BitAbis,
    supported64BitAbis: info.supported64BitAbis,
    supportedAbis: info.supportedAbis,
    tags: info.tags,
    type: info.type,
    isPhysicalDevice: info.isPhysicalDevice,
  };
}

const CHINA_PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** An eleven-digit mainland mobile number: "1", then 3 to 9, then nine digits. */
export function isChinaPhoneLegal(phone: string): boolean {
  return CHINA_PHONE.test(phone);
}

/** An agreement page of the H5 site: the title and the full URL. */
export interface Agreement {
  title: string;
  path: string;
}

const AGREEMENTS = {
  privacPolicy: ['隐私政策', 'pages/clause/privacy'],
  serviceAgreement: ['服务协议', 'pages/clause/agreement'],
  sharedH5: ['第三方信息共享清单', 'pages/clause/shared'],
  personalH5: ['个人信息收集清单', 'pages/clause/personal'],
} as const;

const built = new Map<string, Agreement>();

export function agreement(name: keyof typeof AGREEMENTS): Agreement {
  let a = built.get(name);
  if (!a) {
    const [title, page] = AGREEMENTS[name];
    a = { title, path: Env.config.h5Url + page };
    built.set(name, a);
  }
  return a;
}
