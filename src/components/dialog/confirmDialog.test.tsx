/*
 * Opens the confirm dialog on the real navigation stack, draws its content by hand and taps its
 * buttons. The action notes the open routes when it runs, which exposes the order of closing and
 * acting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@/platform/navigation';
import { showConfirmDialog } from './confirmDialog';

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([{ name: '/home', page: () => null }], { name: '/notfound', page: () => null });
  void Nav.push('/home');
});

/** Opens the dialog and draws it; returns what the action saw and the dialog's future. */
function open(label?: string, action: () => void = () => {}) {
  const seen: string[][] = [];
  const closed = showConfirmDialog(
    '确定要删除照片吗？',
    () => {
      seen.push(Nav.names());
      action();
    },
    label,
  );
  // No await is needed: `showConfirmDialog` runs up to its first await at once, so the dialog is
  // already the top route here.
  render(<>{Nav.top()!.build()}</>);
  return { seen, closed };
}

describe('confirmation dialog', () => {
  it('shows "取消" and the default label "确定"', () => {
    open();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it.each([
    ['取消', 0],
    ['删除', 1],
  ])('"%s" closes the dialog and runs the action %i time(s), after closing', async (button, runs) => {
    const { seen, closed } = open('删除');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The content was rendered apart from the stack, so the button is still there after closing; a
    // second tap must not run the action again.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await closed;
    expect(Nav.names()).toEqual(['/home']);
    expect(seen).toEqual(Array(runs).fill(['/home']));
  });

  it('completes even when the action fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { closed } = open('删除', () => {
      throw new Error('delete failed');
    });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The thrown error is caught and handed to `onError`, so the promise resolves instead of
    // rejecting.
    await expect(closed).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});
