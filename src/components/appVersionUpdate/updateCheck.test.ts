/*
 * Checks which replies lead to the update dialog, to the up-to-date toast or to neither, for the
 * automatic and the manual check. The API call and the dialog are mocked and the toast is spied
 * on, while the preference store and the parsing of the summary are the real ones. Each test
 * queues one reply, runs the check and looks at what was shown.
 */
import { HttpResult } from '@/result/httpResult';
import { fetchAppVersionSummary } from '@/api/modules/common';
import { Storage, StorageKeys } from '@/common/storage';
import { Overlay } from '@/platform/overlay';
import { setPackageInfoForTests } from '@/platform/packageInfo';
import { showAppVersionRenewDialog } from './AppVersionUpdateDialog';
import { fetchAppVersionUpdateInfo } from './updateCheck';

// Vitest hoists these mocks above the imports, so updateCheck already receives the fakes when it
// loads.
vi.mock('@/api/modules/common', () => ({ fetchAppVersionSummary: vi.fn() }));
// Resolves at once by default, as if the dialog closed immediately; otherwise the check, which
// awaits the dialog, would not complete.
vi.mock('./AppVersionUpdateDialog', () => ({ showAppVersionRenewDialog: vi.fn(() => Promise.resolve()) }));

const higher = (version: string, needForce = false) =>
  new HttpResult(0, '', { existHigherVersion: true, needForce, highestVersion: { version, upgradeContent: 'a\nb', downloadUrl: 'https://d.example/p.apk' } }, true);
const none = new HttpResult(0, '', { existHigherVersion: false, needForce: false, highestVersion: null }, true);
/**
 * Claims a higher version but carries none. It still parses, yet there is nothing to offer, so the
 * manual check treats it as up to date.
 */
const higherWithoutVersion = new HttpResult(0, '', { existHigherVersion: true, needForce: true }, true);

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  setPackageInfoForTests({ version: '1.2.0', buildNumber: '7' });
  // Emptied before the store is reset and opened again, so a version postponed in one case does
  // not carry over to the next.
  localStorage.clear();
  Storage.resetForTests();
  await Storage.instance.init();
  vi.mocked(fetchAppVersionSummary).mockReset();
  // Cleared rather than reset: this forgets the calls but leaves the resolving implementation in
  // place.
  vi.mocked(showAppVersionRenewDialog).mockClear();
  toast = vi.spyOn(Overlay, 'centerToast').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  setPackageInfoForTests(undefined);
});

describe('fetchAppVersionUpdateInfo', () => {
  // Postponing compares for equality: with 2.0.0 postponed, 2.0.1 is offered again. A forced
  // update that was postponed stays hidden in the automatic check too, since needForce plays no
  // part there. Failed replies show neither dialog nor toast, even in the manual check.
  it.each([
    { check: 'auto', reply: higher('2.0.0'), postponed: '', dialog: '2.0.0', toast: false },
    { check: 'auto', reply: higher('2.0.0'), postponed: '2.0.0', dialog: null, toast: false },
    { check: 'auto', reply: higher('2.0.1'), postponed: '2.0.0', dialog: '2.0.1', toast: false },
    { check: 'auto', reply: higher('2.0.0', true), postponed: '2.0.0', dialog: null, toast: false },
    { check: 'auto', reply: none, postponed: '', dialog: null, toast: false },
    { check: 'auto', reply: higherWithoutVersion, postponed: '', dialog: null, toast: false },
    { check: 'auto', reply: HttpResult.failure(-1, 'x'), postponed: '', dialog: null, toast: false },
    { check: 'manual', reply: higher('2.0.0'), postponed: '2.0.0', dialog: '2.0.0', toast: false },
    { check: 'manual', reply: none, postponed: '', dialog: null, toast: true },
    { check: 'manual', reply: higherWithoutVersion, postponed: '', dialog: null, toast: true },
    { check: 'manual', reply: new HttpResult(20, '系统繁忙', '', false), postponed: '', dialog: null, toast: false },
  ])('$check check, postponed "$postponed": dialog $dialog, toast $toast', async ({ check, reply, postponed, dialog, toast: toasted }) => {
    if (postponed) await Storage.instance.setString(StorageKeys.ignoreUpdateVersion, postponed);
    vi.mocked(fetchAppVersionSummary).mockResolvedValueOnce(reply);
    await fetchAppVersionUpdateInfo(check === 'auto');
    // The channel is sent in upper case, and the version is the one set in beforeEach.
    expect(fetchAppVersionSummary).toHaveBeenCalledWith({ channelEnum: 'TENCENT', version: '1.2.0' });
    const shown = vi.mocked(showAppVersionRenewDialog).mock.calls.map(([u]) => u.highestVersion?.version);
    expect(shown).toEqual(dialog ? [dialog] : []);
    if (toasted) expect(toast).toHaveBeenCalledWith('已是最新版本');
    else expect(toast).not.toHaveBeenCalled();
  });

  it('completes only when the dialog has closed', async () => {
    let closeDialog!: () => void;
    // Replaces the default for one call with a dialog that stays open until the test closes it.
    vi.mocked(showAppVersionRenewDialog).mockReturnValueOnce(new Promise<void>((r) => (closeDialog = r)));
    vi.mocked(fetchAppVersionSummary).mockResolvedValueOnce(higher('2.0.0'));
    let done = false;
    const check = fetchAppVersionUpdateInfo(true).then(() => (done = true));
    await vi.waitFor(() => expect(showAppVersionRenewDialog).toHaveBeenCalled());
    expect(done).toBe(false);
    closeDialog();
    await check;
    expect(done).toBe(true);
  });

  it('an unreadable summary fails the check', async () => {
    // The reply is marked successful but lacks existHigherVersion, so reading it gives a format
    // error, which the check throws on instead of returning quietly.
    vi.mocked(fetchAppVersionSummary).mockResolvedValueOnce(new HttpResult(0, '', { needForce: false }, true));
    await expect(fetchAppVersionUpdateInfo(true)).rejects.toThrow();
  });
});
