import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController } from '@/common/refreshController';
import { RefreshList } from './RefreshList';
import { headerState } from './PullDownRefresh';

function setup() {
  const controller = new RefreshController();
  const onLoadMore = vi.fn(async () => {});
  const { container } = render(
    <RefreshList controller={controller} onRefresh={async () => {}} onLoadMore={onLoadMore}>
      <p>row</p>
    </RefreshList>,
  );
  const scroller = container.firstElementChild as HTMLElement;
  const pullUp = (distance: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 500 - distance }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  return { controller, onLoadMore, pullUp };
}

describe('pull-up footer', () => {
  it.each([
    [69, 0],
    [70, 1],
  ])('a pull of %i loads %i time(s): loading never starts by itself', (distance, loads) => {
    const { onLoadMore, pullUp } = setup();
    expect(onLoadMore).not.toHaveBeenCalled();
    pullUp(distance);
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it('shows "no more" until a refresh resets it, and refuses to load meanwhile', () => {
    const { controller, onLoadMore, pullUp } = setup();
    act(() => controller.loadNoData());
    expect(screen.getByRole('status', { name: '没有更多' })).toBeInTheDocument();
    pullUp(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => controller.resetNoData());
    expect(screen.queryByRole('status', { name: '没有更多' })).toBeNull();
  });

  it('shows a finished load for 500 ms', () => {
    vi.useFakeTimers();
    const { controller } = setup();
    act(() => controller.loadComplete());
    expect(screen.getByRole('status', { name: '成功了' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status', { name: '成功了' })).toBeNull();
    vi.useRealTimers();
  });
});

describe('pull-down header', () => {
  const finish = {
    completed: (c: RefreshController) => c.refreshCompleted(),
    'found nothing': (c: RefreshController) => c.refreshFailed(),
    'failed and was reset': (c: RefreshController) => {
      c.refreshFailed();
      c.resetRefresh();
    },
    'failed, then completed': (c: RefreshController) => {
      c.refreshFailed();
      c.refreshCompleted();
    },
  };
  it.each([
    ['completed', 'done'],
    ['found nothing', 'failed'],
    ['failed and was reset', 'failed'],
    ['failed, then completed', 'done'],
  ] as const)('a refresh that %s ends showing %s', (how, shown) => {
    const controller = new RefreshController();
    controller.startRefresh();
    expect(headerState('refreshing', controller)).toBe('processing');
    finish[how](controller);
    expect(headerState('complete', controller)).toBe(shown);
  });
});
