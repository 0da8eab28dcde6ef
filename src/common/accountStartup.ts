// Creating and completing a session: the bootstrap at launch, login completion, routing by
// profile completeness, the teen-mode flag, push set-up and the one-tap pre-login. Exposed as
// statics of AppGlobal; the session itself is held by the request layer (@/api/session).
import { getAdolescent, initRegisterNo } from '@/api/modules/common';
import { needImproveBasicProfile } from '@/api/modules/login';
import { readText } from '@/api/model/json';
import { LoginSession } from '@/api/model/loginSession';
import { MiscData } from '@/api/model/miscData';
import { read, type Reply } from '@/api/read';
import { Env } from '@/envConfig';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import { oneTapService } from '@/platform/oneTap';
import { Overlay } from '@/platform/overlay';
import { pushService } from '@/platform/push';
import { HttpClient } from '@/api/httpClient';
import { Session, USER_IDENTITY_KEY } from '@/api/session';
import type { HttpResult } from '@/result/httpResult';
import { AppUtils } from '@/utils/appUtils';
import { debugLog } from '@/utils/debugLog';
import { AppLog, ClientServerLog } from '@/utils/log';
import { globalData, type GlobalData } from './globalData';

export { readAndroidBuildData, type AndroidBuildInfo } from '@/platform/deviceInfo/buildInfo';

export const LOGIN_SUCCESS_TOAST = '登录成功';
/** A success reply without a session id cannot sign anyone in. */
export const LOGIN_REPLY_UNUSABLE_TOAST = '登录失败，请重试';
export const NO_STORED_SESSION_LOG = { message: '本地sid获取为空', stackTrace: '10' } as const;

/**
 * JIGUANG settings come with the build (each read by its literal name, so only these are inlined): the SDK key (shared by push and number
 * verification) and the two channels, which default to the values the SDK set-up uses.
 */
export const jiguangSettings = {
  get appKey(): string {
    return import.meta.env.VITE_JIGUANG_APP_KEY || '';
  },
  get pushChannel(): string {
    return import.meta.env.VITE_JIGUANG_PUSH_CHANNEL || 'developer-default';
  },
  get verifyChannel(): string {
    return import.meta.env.VITE_JIGUANG_VERIFY_CHANNEL || 'devloper-default';
  },
};

/** What start-up learnt about the account; `AppGlobal` exposes it under the same names. */
export const accountState = {
  /** The last profile-completeness answer: "nickName", "education" or anything else (complete). */
  needImprove: undefined as string | undefined,
  /** The one-tap pre-login code; 7000 = one-tap login usable. */
  jgCode: 0,
  accountInitialized: false,
};

export function resetAccountStateForTests(): void {
  accountState.needImprove = undefined;
  accountState.jgCode = 0;
  accountState.accountInitialized = false;
}

let notificationOpened: () => void = () => undefined;

/**
 * What a tapped notification does. Set by the app's entry, which knows the home shell;
 * start-up code sits below the screens and does not import them.
 */
export function setNotificationOpenedHandler(handler: () => void): void {
  notificationOpened = handler;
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
    Session.sessionId = (await AppUtils.readStorage(Env.config.sidKey)) ?? undefined;
  });
  if (Session.sessionId) {
    await quietly(() => HttpClient.accountLoginRenewalAsync({ isTime: false }));
    await quietly(async () => {
      const r = await read(needImproveBasicProfile({}), readText);
      if (r.ok) accountState.needImprove = r.data;
    });
    await quietly(async () => {
      Session.userIdentity = (await AppUtils.readStorage(USER_IDENTITY_KEY)) ?? undefined;
    });
    // Started, not awaited: a push SDK that is slow to answer must not hold the launch.
    void quietly(() => initPush());
  } else {
    await quietly(() => AppLog.postServerLog(new ClientServerLog(NO_STORED_SESSION_LOG.message, NO_STORED_SESSION_LOG.stackTrace)));
    await quietly(() => initPlatformState());
  }
  accountState.accountInitialized = true;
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
  accountState.jgCode = answer.code;
  debugLog(`one-tap preLogin ${answer.code} ${answer.message}`);
}

/** Push set-up: notification handlers, the SDK, the user's tag and alias, the registration id. */
export async function initPush(): Promise<void> {
  const push = pushService();
  try {
    push.addEventHandler({
      onOpenNotification: () => notificationOpened(),
      onReceiveNotification: (n) => debugLog(`push received ${JSON.stringify(n)}`),
    });
  } catch {
    // A platform that cannot take handlers still sets up the rest.
  }
  push.setup({ appKey: jiguangSettings.appKey, channel: jiguangSettings.pushChannel, production: false, debug: true });
  push.requestPermission();
  const identity = Session.userIdentity;
  if (identity) {
    await push.setTags([identity]);
    await push.setAlias(identity);
  }
  void push.getRegistrationId().then(
    (id) => {
      if (id && Session.sessionId) void initRegisterNo({ value: id });
    },
    () => undefined,
  );
}

/** Completes a login reply: stores the session, sets up push and routes by profile completeness. */
export async function loginSuccess(result: HttpResult): Promise<void> {
  Overlay.dismissLoading();
  if (result.code !== 0) return;
  const r = await read(result, LoginSession.fromJson);
  if (!r.ok || r.data.sessionId === '') {
    AppUtils.showToast(LOGIN_REPLY_UNUSABLE_TOAST);
    return;
  }
  const { sessionId } = r.data;
  const identity = r.data.userIdentity ?? undefined;
  Session.sessionId = sessionId;
  Session.userIdentity = identity;
  await quietly(() => AppUtils.writeStorage(Env.config.sidKey, sessionId));
  await quietly(() => AppUtils.writeStorage(USER_IDENTITY_KEY, identity ?? ''));
  void quietly(() => initPush());
  AppUtils.showToast(LOGIN_SUCCESS_TOAST);
  await needImproveBasicProfileFun();
}

/** The page for a completeness answer; anything but the two missing steps is the home shell. */
export function routeForCompleteness(answer: Reply<string>): string {
  if (answer.ok && answer.data === 'nickName') return '/identityPage';
  if (answer.ok && answer.data === 'education') return '/schoolExperiencePage';
  return '/home';
}

/** Asks for profile completeness and returns at once; the reply replaces every page. */
export function needImproveBasicProfileFun(): Promise<void> {
  void read(needImproveBasicProfile({}), readText)
    .catch((): Reply<string> => ({ ok: false, code: -1, message: '' }))
    .then((answer) => {
      accountState.jgCode = 1;
      const route = routeForCompleteness(answer);
      if (route !== '/home' && answer.ok) accountState.needImprove = answer.data;
      void Promise.resolve(Nav.replaceAll(route)).catch(() => undefined);
    });
  return Promise.resolve();
}

/** Reads the teen-mode flag from the server into the app-wide state. */
export async function findIsOpenAdolescent(data: GlobalData = globalData()): Promise<void> {
  const r = await read(getAdolescent({}), MiscData.fromJson);
  if (r.ok) data.updateIsOpenAdolescent(r.data.teenModeFlag);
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
