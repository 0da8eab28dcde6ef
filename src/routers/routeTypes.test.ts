import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Navigator, PageProps, ResultOf } from '@/platform/navigation';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import './routeTypes';

/** Compiles the calls only: every call below sits in a function that never runs. */
function calls(nav: Navigator): void {
  void nav.push('/chat', { arguments: { chatId: 'u1' } });
  void nav.push('/setting');
  void nav.push('/home', { arguments: { index: 2 } });
  void nav.push('/agreementPage', { parameters: { title: '用户协议', path: 'pages/clause/agreement' } });
  void nav.replace('/updataNickname', { arguments: '小明' });
  const linked: string = '/problemdetail';
  void nav.push(linked, { arguments: { questionId: 1 } });

  // @ts-expect-error "/chat" needs its arguments
  void nav.push('/chat');
  // @ts-expect-error chatId is required
  void nav.push('/chat', { arguments: { name: '客服' } });
  // @ts-expect-error chatId is text
  void nav.push('/chat', { arguments: { chatId: 7 } });
  // @ts-expect-error index is a number
  void nav.replaceAll('/home', { arguments: { index: '2' } });
  // @ts-expect-error the agreement page reads URL parameters, not arguments
  void nav.push('/agreementPage', { arguments: { title: '用户协议', path: 'x' } });
  // @ts-expect-error "/setting" takes no arguments
  void nav.push('/setting', { arguments: { tab: 1 } });
  // @ts-expect-error pageType is "show" or "select"
  void nav.push('/myFriendPage', { arguments: { pageType: 'pick' } });
}

describe('typed routes', () => {
  it('a known route takes its own argument types; a page receives them', () => {
    expect(typeof calls).toBe('function');
    expectTypeOf<PageProps<'/chat'>['args']>().toEqualTypeOf<{ chatId: string; name?: string; logOff?: boolean }>();
    expectTypeOf<PageProps<'/problemAnswer'>['args']>().toEqualTypeOf<{ id: string; answerId?: string }>();
    expectTypeOf<ResultOf<'/multiMedia'>>().toEqualTypeOf<PhotoDataSelect[]>();
  });
});
