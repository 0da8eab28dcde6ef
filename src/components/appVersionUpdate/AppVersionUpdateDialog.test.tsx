/*
 * Covers the splitting of release notes into lines and the update dialog in its forced and
 * optional forms. The download module is mocked, so tapping upgrade just records which update was
 * passed. Storage is reopened before each test because postponing an update writes the version
 * there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppVersionUpdate, HighestVersion } from '@/api/model/appVersionUpdate';
import { Storage, StorageKeys } from '@/common/storage';
import { AppVersionUpdateDialog, upgradeContentLines } from './AppVersionUpdateDialog';
import { doDownloadTask } from './packageDownload';

vi.mock('./packageDownload', () => ({ doDownloadTask: vi.fn(() => Promise.resolve()) }));

/**
 * The default notes hold an empty line, a padded line and a final newline, yet must show as two
 * items: 修复问题 and 新增 MBTI.
 */
const update = (needForce: boolean, upgradeContent = '修复问题\n\n  新增 MBTI  \n') =>
  new AppVersionUpdate({
    existHigherVersion: true,
    needForce,
    highestVersion: new HighestVersion({ version: '2.4.0', upgradeContent, downloadUrl: 'https://d.example/p.apk' }),
  });

beforeEach(async () => {
  // Clearing comes before `init`, which copies the stored preferences into memory; values cleared
  // after it would still be read.
  localStorage.clear();
  Storage.resetForTests();
  await Storage.instance.init();
  // Forgets the recorded calls but keeps the resolving implementation.
  vi.mocked(doDownloadTask).mockClear();
});

describe('upgradeContentLines', () => {
  // Lines are trimmed at both ends and dropped when nothing is left, while the space inside `b c`
  // stays. `\r\n` leaves no carriage return behind.
  it.each([
    ['a\n\n  b c  \n', ['a', 'b c']],
    ['one', ['one']],
    ['', []],
    [' \n\t\n', []],
    ['x\r\ny', ['x', 'y']],
  ])('%j gives %j', (text, lines) => {
    expect(upgradeContentLines(text)).toEqual(lines);
  });
});

describe('AppVersionUpdateDialog', () => {
  it('shows the version and one item per non-blank line, trimmed', () => {
    render(<AppVersionUpdateDialog appVersionUpdate={update(false)} close={() => {}} />);
    expect(screen.getByTestId('update-version')).toHaveTextContent('V.2.4.0');
    expect(screen.getByTestId('update-changes').textContent).toBe('修复问题新增 MBTI');
  });

  // A forced update offers no way to postpone and stays open after the upgrade tap; an optional
  // one closes once. The download starts in both cases.
  it.each([
    { forced: false, buttons: ['以后再说', '立即升级'], closesOnUpgrade: true },
    { forced: true, buttons: ['立即升级'], closesOnUpgrade: false },
  ])('forced $forced: buttons $buttons', ({ forced, buttons, closesOnUpgrade }) => {
    const close = vi.fn();
    const u = update(forced);
    render(<AppVersionUpdateDialog appVersionUpdate={u} close={close} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(close).toHaveBeenCalledTimes(closesOnUpgrade ? 1 : 0);
    expect(doDownloadTask).toHaveBeenCalledWith(u);
  });

  it('"以后再说" stores the version, closes, and downloads nothing', async () => {
    const close = vi.fn();
    render(<AppVersionUpdateDialog appVersionUpdate={update(false)} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
    // Storing the version is asynchronous, so `close` may come after the click has returned;
    // `waitFor` retries until it has been called.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(Storage.instance.getString(StorageKeys.ignoreUpdateVersion)).toBe('2.4.0');
    expect(doDownloadTask).not.toHaveBeenCalled();
  });
});
