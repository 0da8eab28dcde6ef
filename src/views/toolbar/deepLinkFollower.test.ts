/*
 * Covers the two ways a link reaches a page: the launch link, handed out at most once per source,
 * and links arriving while a follower listens. Both pass a filter before anything opens.
 */
import { WebDeepLinkSource } from '@/platform/deepLinks';
import { DeepLinkFollower, signedOutLinks, takeLaunchLink } from './deepLinkFollower';

const everything = () => true;

describe('the launch link', () => {
  it('stays for the page that follows its route and is handed out once', async () => {
    // Launch links are remembered per source object, so a new source keeps each case independent
    // of the others.
    const source = new WebDeepLinkSource({ initialLink: 'lumeno://app/problemdetail?questionId=9' });
    // The login pages follow only the invite page: a question link waits for the shell.
    expect(await takeLaunchLink(signedOutLinks, source)).toBeNull();
    // The refusal above did not mark the link as taken, so a wider filter still receives it.
    expect(await takeLaunchLink(everything, source)).toEqual({ name: '/problemdetail', arguments: { questionId: '9' } });
    expect(await takeLaunchLink(everything, source)).toBeNull();
  });

  it.each([
    ['an invite link', 'lumeno://app/invitePage', { name: '/invitePage' }],
    ['a link to a page no link may open', 'lumeno://app/web_view?url=https://evil.example&title=x', null],
    ['a launch link the platform cannot read', undefined, null],
  ])('%s, taken by a signed-out page: %j', async (_, uri, expected) => {
    // The row without a uri uses a hand-made source whose initialLink rejects; the rejection must
    // come out as null, not as a throw.
    const source = uri ? new WebDeepLinkSource({ initialLink: uri }) : { initialLink: () => Promise.reject(new Error('platform')), listen: () => () => undefined };
    expect(await takeLaunchLink(signedOutLinks, source)).toEqual(expected);
  });
});

describe('a follower', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens only the targets its filter takes, after the delay, and nothing once stopped', async () => {
    const source = new WebDeepLinkSource();
    const opened: string[] = [];
    const links = new DeepLinkFollower({ accepts: signedOutLinks, open: (t) => opened.push(t.name), delayMs: 1000 });
    // Calling listen instead of start leaves the launch link out of this test.
    links.listen(source);
    source.emit('lumeno://app/problemdetail?questionId=9');
    source.emit('lumeno://app/invitePage');
    // Stops one millisecond short of the delay: at 999 nothing is open, at 1000 the invite page
    // is.
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['/invitePage']);
    source.emit('lumeno://app/invitePage');
    // The second invite link is still waiting here; stop clears its timer, so the list keeps its
    // single entry.
    links.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual(['/invitePage']);
  });
});
