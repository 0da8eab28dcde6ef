/*
 * Renders the empty-state components and the teen-mode prompt, then checks the picture, the
 * message and the route behind the link. Navigation is replaced by a mock `push`, so a tap is
 * judged by the path it asks for. The teen-mode case drives the shared `globalData()` flag,
 * setting it before the first render so it does not depend on a value left there earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GlobalDataProvider, globalData } from '@/common/globalData';
import { AdolescentPromptComponent, TeenModeGate } from './AdolescentPromptComponent';
import { EmptyComponent, EmptyView } from './EmptyComponent';

/**
 * `vi.mock` is hoisted above the imports, so the `push` its factory reads has to be created
 * through `vi.hoisted` to exist by then.
 */
const { push } = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

// Without the reset, the second prompt row could pass on the call recorded by the first.
beforeEach(() => push.mockClear());

describe('empty states', () => {
  it.each([
    ['EmptyComponent', <EmptyComponent text="暂无结果" />, '暂无结果'],
    ['EmptyView', <EmptyView />, '好友列表空空如也，快去添加好友吧'],
  ])('%s draws the empty picture at 140 units with its message', (_name, element, message) => {
    const { container } = render(element);
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('/assets/svg/pic_kong.svg');
    expect(picture.style.width).toBe('calc(140 * var(--px))');
    expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe('AdolescentPromptComponent', () => {
  it.each([
    [true, false],
    [false, true],
  ])('centered %s (top: %s) opens the way out of teen mode from anywhere on the link', (centered, top) => {
    const { container } = render(<AdolescentPromptComponent centered={centered} />);
    expect(container.firstElementChild?.classList.contains('top')).toBe(top);
    expect(screen.getByText('您正在青少年模式中，暂时没有匹配的内容')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: '关闭青少年模式' }));
    expect(push).toHaveBeenCalledWith('/adolescent/entering');
  });

  it('TeenModeGate follows the teen-mode flag', () => {
    globalData().updateIsOpenAdolescent(false);
    render(
      <GlobalDataProvider>
        <TeenModeGate centered>
          <p>消息列表</p>
        </TeenModeGate>
      </GlobalDataProvider>,
    );
    expect(screen.getByText('消息列表')).toBeInTheDocument();
    // The flag changes outside a React event, so `act` is needed to flush the re-render before the
    // queries run.
    act(() => globalData().updateIsOpenAdolescent(true));
    expect(screen.queryByText('消息列表')).toBeNull();
    expect(screen.getByText('关闭青少年模式')).toBeInTheDocument();
    act(() => globalData().updateIsOpenAdolescent(false));
    expect(screen.getByText('消息列表')).toBeInTheDocument();
  });
});
