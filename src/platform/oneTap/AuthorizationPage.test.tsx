import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { authorizationConfig, otherLoginWidget } from '@/views/login/authorizationConfig';
import { argbCss, AuthorizationPage } from './AuthorizationPage';

describe('argbCss', () => {
  it.each([
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x806244fa, 'rgba(98, 68, 250, 0.502)'],
    ['#fff', 'fallback'],
    [undefined, 'fallback'],
  ])('%s -> %s', (value, css) => {
    expect(argbCss(value, 'fallback')).toBe(css);
  });
});

function page() {
  const screenSize = { width: 375, height: 812, px: 1 };
  const handlers = { onLogin: vi.fn(), onWidget: vi.fn() };
  render(
    <AuthorizationPage
      config={authorizationConfig(screenSize, { service: { title: '服务协议', path: 'http://h5/a' }, privacy: { title: '隐私政策', path: 'http://h5/p' } })}
      widgets={[otherLoginWidget(screenSize)]}
      maskedNumber="138****0001"
      {...handlers}
    />,
  );
  return handlers;
}

describe('the authorization page drawn from the configuration', () => {
  it('places the number, the login button and the extra view where the configuration says', () => {
    page();
    expect(screen.getByTestId('one-tap-number').textContent).toBe('138****0001');
    expect(screen.getByTestId('one-tap-number').parentElement!.style.top).toBe('492px');
    const login = screen.getByRole('button', { name: '一键登录' });
    expect([login.style.width, login.style.height]).toEqual(['335px', '55px']);
    const other = screen.getByRole('button', { name: '其他方式登录' });
    expect([other.style.top, other.style.width, other.style.height]).toEqual(['712px', '375px', '40px']);
    expect(screen.getByText('《服务协议》')).toBeTruthy();
    expect(screen.getByText('《隐私政策》').parentElement!.textContent).toBe('、《隐私政策》');
  });

  it('logs in while the agreement is ticked, and asks for it once it is not', () => {
    const h = page();
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(h.onLogin).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(h.onLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('请先阅读并同意相关协议');
  });

  it('reports a tap on the extra view by its id', () => {
    const h = page();
    fireEvent.click(screen.getByRole('button', { name: '其他方式登录' }));
    expect(h.onWidget).toHaveBeenCalledWith('jv_add_other_login');
  });

  it('opens a clause on its own page with the clause title, and back returns', () => {
    page();
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(screen.getByTestId('one-tap-clause').textContent).toContain('隐私政策');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('one-tap-clause')).toBeNull();
  });
});
