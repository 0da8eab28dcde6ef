import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobal } from '@/common/appGlobal';
import { LaunchPageController, type ConsentAnswer, type LaunchServices } from './LaunchPageController';

interface Scenario {
  firstRun?: boolean;
  storedSid?: string | null;
  dialogs?: ConsentAnswer[];
  /** What the account start leaves in the session. */
  afterInit?: { sessionId?: string; needImprove?: string; jgCode?: number };
  initFails?: boolean;
  /** The route of a launch link a signed-out user may follow. */
  launchLink?: string;
  readFails?: boolean;
}

/** A launch whose services record every call in order. */
function launch(s: Scenario = {}) {
  const calls: string[] = [];
  let reads = 0;
  const answers = [...(s.dialogs ?? [])];
  const linkListeners = new Set<(route: string) => void>();
  const services: LaunchServices = {
    readFirstRunPending: async () => {
      reads++;
      if (s.readFails) throw new Error('store closed');
      return s.firstRun ?? false;
    },
    writeFirstRunDone: async () => void calls.push('flag off'),
    setPushAuthority: (on) => void calls.push(`push ${on}`),
    readStoredSessionId: async () => s.storedSid ?? null,
    registerWeChat: async () => void calls.push('wechat'),
    initAccount: async () => {
      calls.push('initAccount');
      if (s.initFails) throw new Error('start-up failed');
      AppGlobal.accountInitialized = true;
      Object.assign(AppGlobal, s.afterInit ?? {});
    },
    findIsOpenAdolescent: async () => void calls.push('teen'),
    afterFrame: (fn) => {
      calls.push('frame');
      fn();
    },
    showPromptDialog: async () => (calls.push('dialog 1'), answers.shift() ?? 'disagree'),
    showPrompt2Dialog: async () => (calls.push('dialog 2'), answers.shift() ?? 'disagree'),
    exitApp: () => void calls.push('exit'),
    replace: (route) => void calls.push(`-> ${route}`),
    debugLog: (line) => void calls.push(`log ${line}`),
    takeLaunchLink: async () => s.launchLink ?? null,
    listenLinks: (onLink) => (linkListeners.add(onLink), () => void linkListeners.delete(onLink)),
  };
  const state = new LaunchPageController(services);
  state.onInit();
  /** A link that arrives while the launch shows. */
  const arrive = (route: string) => linkListeners.forEach((l) => l(route));
  return { state, calls, arrive, listening: () => linkListeners.size, reads: () => reads };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => AppGlobal.resetForTests());

describe('first run', () => {
  it.each<[string, ConsentAnswer[], string[]]>([
    ['agree', ['agree'], ['dialog 1', 'wechat', 'flag off', 'initAccount', 'log jgCode 0', '-> /codePage']],
    ['disagree, then agree', ['disagree', 'agree'], ['dialog 1', 'dialog 2', 'wechat', 'flag off', 'initAccount', 'log jgCode 0', '-> /codePage']],
    ['disagree twice', ['disagree', 'disagree'], ['dialog 1', 'dialog 2', 'exit']],
  ])('%s', async (_, dialogs, after) => {
    const { state, calls } = launch({ firstRun: true, dialogs });
    await state.initFiringApp();
    await flush();
    expect(calls).toEqual(['push false', 'frame', ...after]);
  });

  it('writes the flag only once consent was given', async () => {
    const { state, calls } = launch({ firstRun: true, dialogs: ['disagree', 'disagree'] });
    await state.initFiringApp();
    await flush();
    expect(calls).not.toContain('flag off');
    expect(calls).not.toContain('initAccount');
  });
});

describe('the first-run flag', () => {
  it('is read once, as the page is set up, before the start asks for it', async () => {
    const { state, calls, reads } = launch({ firstRun: true, dialogs: ['agree'] });
    expect(reads()).toBe(1);
    await state.initFiringApp();
    await flush();
    expect(reads()).toBe(1);
    expect(calls.at(-1)).toBe('-> /codePage');
  });

  it('that cannot be read fails the start, not before it', async () => {
    const { state, calls } = launch({ readFails: true });
    await flush();
    await expect(state.initFiringApp()).rejects.toThrow('store closed');
    expect(calls).toEqual([]);
  });
});

describe('later starts', () => {
  it.each<[string, Scenario['afterInit'], string[]]>([
    ['a complete profile waits for the teen-mode answer', { sessionId: 'sid', needImprove: '' }, ['teen', '-> /home']],
    ['"nickName" skips the teen-mode answer', { sessionId: 'sid', needImprove: 'nickName' }, ['-> /identityPage']],
    ['"education"', { sessionId: 'sid', needImprove: 'education' }, ['-> /schoolExperiencePage']],
    ['no session, one-tap usable', { jgCode: 7000 }, ['log jgCode 7000', '-> /verifyLogin']],
    ['no session, a failed pre-login', { jgCode: 2016 }, ['log jgCode 2016', '-> /codePage']],
  ])('%s', async (_, afterInit, jump) => {
    const { state, calls } = launch({ afterInit });
    await state.initFiringApp();
    expect(calls).toEqual(['wechat', 'flag off', 'initAccount', ...jump]);
  });

  it('a failing account start keeps the launch image', async () => {
    const { state, calls } = launch({ initFails: true });
    await expect(state.initFiringApp()).rejects.toThrow();
    expect(calls.filter((c) => c.startsWith('->'))).toEqual([]);
  });

  it('opening "/" again skips the start when the account started and a session is stored', async () => {
    Object.assign(AppGlobal, { accountInitialized: true, sessionId: 'sid', needImprove: 'education', jgCode: 7000 });
    const { state, calls } = launch({ storedSid: 'sid' });
    await state.initFiringApp();
    expect(calls).toEqual(['-> /schoolExperiencePage']);
    expect(AppGlobal.jgCode).toBe(7000);
  });

  it('starts once per page, however often the page asks', async () => {
    const { state, calls } = launch({ afterInit: { sessionId: 'sid', needImprove: 'nickName' } });
    await Promise.all([state.initFiringApp(), state.initFiringApp()]);
    expect(calls.filter((c) => c === 'initAccount')).toHaveLength(1);
  });

  it('resets the pre-login code before a fresh start', async () => {
    Object.assign(AppGlobal, { accountInitialized: true, jgCode: 7000 });
    const { state, calls } = launch({ storedSid: null });
    await state.initFiringApp();
    expect(calls.at(-1)).toBe('-> /codePage');
  });
});

describe('an invite link', () => {
  it.each<[string, Scenario, string]>([
    ['that started the app leads a signed-out user to the invite page', { launchLink: '/invitePage' }, '-> /invitePage'],
    ['is taken over the one-tap page', { launchLink: '/invitePage', afterInit: { jgCode: 7000 } }, '-> /invitePage'],
    ['is not for a signed-in user: the shell follows it', { launchLink: '/invitePage', afterInit: { sessionId: 'sid', needImprove: '' } }, '-> /home'],
  ])('%s', async (_, scenario, jump) => {
    const { state, calls } = launch(scenario);
    await state.initFiringApp();
    expect(calls.at(-1)).toBe(jump);
  });

  it('that arrives while the consent dialog shows is followed once consent is given', async () => {
    const t = launch({ firstRun: true, dialogs: ['agree'] });
    t.arrive('/invitePage');
    await t.state.initFiringApp();
    await flush();
    expect(t.calls.at(-1)).toBe('-> /invitePage');
  });

  it('stops being listened for when the launch page closes', () => {
    const t = launch();
    expect(t.listening()).toBe(1);
    t.state.dispose();
    expect(t.listening()).toBe(0);
  });
});
