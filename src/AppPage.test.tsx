/*
 * Renders the home shell with its real controller and bottom bar, while the server calls and the
 * messages tab are mocked. Fake timers drive the delayed second build and the unread poll, so each
 * test advances the clock inside act before it looks at the page. Every test gets fresh platform
 * state and default server answers first, and the controllers are dropped afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResult } from '@/result/httpResult';
import { hasNewMessage } from '@/api/modules/news';
import { fetchMBTIPopupList } from '@/api/modules/ai';
import { ManualAppState, setAppState } from '@/platform/appState';
import { Get } from '@/platform/controllers';
import { setDeepLinkSource, WebDeepLinkSource } from '@/platform/deepLinks';
import { Nav } from '@/platform/navigation';
import AppPage from './AppPage';
import { MainBinding } from './AppPageController';
import { preloadHomeTabs } from '@/views/toolbar/tabs';

// These bare mocks return undefined until beforeEach gives them their answers.
vi.mock('@/api/modules/news', () => ({ hasNewMessage: vi.fn() }));
vi.mock('@/api/modules/ai', () => ({ fetchMBTIPopupList: vi.fn() }));
vi.mock('@/components/appVersionUpdate', () => ({ fetchAppVersionUpdateInfo: vi.fn(() => Promise.resolve()) }));
// The shell's own behaviour: a stand-in for the messages tab, its code loaded before the tests.
vi.mock('@/views/news/NewsPage', () => ({ default: () => <div data-testid="tab-messages" /> }));

// Tabs sit in a Suspense with an empty fallback; one whose code was still loading would be missing
// from checks made straight after a tap.
beforeAll(() => preloadHomeTabs());

const ok = (data: unknown) => new HttpResult(0, '', data, true);
const report = { type: 'ISTP', description: 'd', tendency: 't' };

function renderShell(args?: { index?: number }) {
  // The shell looks up its controller during its first render, so the binding has to come before
  // it.
  MainBinding();
  return render(<AppPage route={{ name: '/home', arguments: args, parameters: {} }} args={args} />);
}

const shown = (id: string) => screen.queryByTestId(`tab-${id}`);
// A tab kept alive off screen is skipped by the browser (content-visibility), which jsdom does
// not treat as hidden: its wrapper says so to assistive technology, and so to the test.
const onScreen = (id: string) => {
  // A tab that was never built counts as off screen too, so a false here does not prove that the
  // tab was kept.
  const tab = shown(id);
  return tab !== null && tab.closest('[aria-hidden="true"]') === null;
};

beforeEach(() => {
  // Must come before the render, or the shell's 500 ms timer would run on the real clock.
  vi.useFakeTimers();
  setAppState(new ManualAppState());
  setDeepLinkSource(new WebDeepLinkSource());
  // Defaults for every call; an answer queued with mockResolvedValueOnce in a test is used up
  // before these.
  vi.mocked(hasNewMessage).mockResolvedValue(ok(0));
  vi.mocked(fetchMBTIPopupList).mockResolvedValue(ok([]));
});

afterEach(() => {
  Get.reset();
  setAppState(undefined);
  setDeepLinkSource(undefined);
  vi.useRealTimers();
});

describe('AppPage', () => {
  it('a tab chosen by the route shows from the second build; discover stays built', async () => {
    renderShell({ index: 2 });
    // Advancing by 0 ms lets the mocked answers settle without reaching the second build.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onScreen('discover')).toBe(true);
    expect(shown('messages')).toBeNull();
    // Completes the 500 ms after which the shell draws again, and index 2, the messages tab, takes
    // over from discover.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onScreen('messages')).toBe(true);
    expect(onScreen('discover')).toBe(false);
  });

  it('a tap builds the tab once and keeps the others', async () => {
    renderShell();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const discover = shown('discover');
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    expect(onScreen('messages')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: '发现' }));
    // Compares the DOM node itself: a discover tab built anew would look the same but be another
    // element.
    expect(shown('discover')).toBe(discover);
    expect(onScreen('messages')).toBe(false);
  });

  it('the unread badge follows the poll', async () => {
    // The first poll answers 120, drawn as "99+"; the next answers 0, which removes the badge.
    // Further polls get the default 0.
    vi.mocked(hasNewMessage).mockResolvedValueOnce(ok(120)).mockResolvedValueOnce(ok(0));
    renderShell();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('the floating button opens the result and its badge hides it', async () => {
    // Replaced so that the tap is only recorded and no page is opened.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    vi.mocked(fetchMBTIPopupList).mockResolvedValueOnce(ok([{ type: 2, sort: 1, data: { personalityContentVO: report }, activity: 'a' }]));
    renderShell();
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'MBTI 活动' }));
    expect(push).toHaveBeenCalledWith('/test_MBTI_result', expect.objectContaining({ arguments: expect.objectContaining({ from: 'MBTI_H5' }) }));
    // Opening the result leaves the button in place; only the close badge takes it away.
    expect(screen.getByTestId('float-activity')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '关闭活动' }));
    expect(screen.queryByTestId('float-activity')).toBeNull();
    // The shared afterEach restores no spies, so this one is put back here.
    push.mockRestore();
  });
});
