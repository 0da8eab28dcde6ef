/*
 * Checks the denied-access page and its dialog against a fake navigation. The fake records what a
 * dialog would show, and the test renders that content itself; a shared event list then proves the
 * order of closing and opening the settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NotAuthComponent } from './NotAuthComponent';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this object.
 */
const nav = vi.hoisted(() => ({
  shown: [] as Array<{ content: unknown; options: unknown }>,
  events: [] as string[],
}));
vi.mock('@/platform/navigation', () => ({
  Nav: {
    pop: vi.fn(),
    dialog: (build: (close: (result?: unknown) => void) => unknown, options: unknown) =>
      new Promise((resolve) => {
        // Logs before resolving, so whatever follows the awaited dialog is listed after `closed`.
        const close = (result?: unknown) => {
          nav.events.push('closed');
          nav.shown.pop();
          resolve(result);
        };
        nav.shown.push({ content: build(close), options });
      }),
  },
}));

beforeEach(() => {
  // Emptied in place, since the mock keeps using these same arrays.
  nav.shown.length = 0;
  nav.events.length = 0;
});

describe('NotAuthComponent', () => {
  it('leads from its link to the settings', () => {
    const onOpenSettings = vi.fn();
    render(<NotAuthComponent onOpenSettings={onOpenSettings} />);
    expect(screen.getByText('请允许Lumeno使用你的相册权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去开启权限'));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['拒绝', ['closed']],
    ['去开启', ['closed', 'settings']],
  ])('in the dialog "%s" gives %j', async (choice, events) => {
    // Not awaited yet: the promise settles only after a choice is clicked, but the dialog is
    // already recorded when the call returns.
    const done = NotAuthComponent.showConfirmationDialog(() => nav.events.push('settings'));
    expect(nav.shown[0].options).toMatchObject({ barrierDismissible: false });
    render(<>{nav.shown[0].content as ReactNode}</>);
    expect(screen.getByText('去开启相册权限')).toBeInTheDocument();
    expect(screen.getByText('用于选择图片发送')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText(choice));
      await done;
    });
    expect(nav.events).toEqual(events);
  });
});
