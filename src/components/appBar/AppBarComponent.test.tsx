/*
 * Checks the app bar's layout through class names and inline styles, and its action taps through
 * click events. Selectors such as `.noLeading` rely on the CSS module giving its class names
 * unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppBarComponent } from './AppBarComponent';

// Vitest hoists this above the imports, so the bar's back button gets the stub too. No test here
// taps that button.
vi.mock('@/platform/navigation', () => ({ Nav: { pop: vi.fn() } }));

describe('AppBarComponent', () => {
  it('with a text title and no back arrow centres the title and leaves no leading room', () => {
    const { container } = render(<AppBarComponent textTitle title="联系我们" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(container.querySelector('.noLeading')).not.toBeNull();
    expect(container.querySelector('.centred')).not.toBeNull();
    const title = screen.getByText('联系我们');
    expect(title.style.fontWeight).toBe('700');
    // The DOM reports the inline `#000000` in its rgb form.
    expect(title.style.color).toBe('rgb(0, 0, 0)');
  });

  it('shows an empty title when none is given', () => {
    const { container } = render(<AppBarComponent textTitle showBack />);
    expect(container.querySelector('.title')?.textContent).toBe('');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('puts the icon title at the start when the title is not text', () => {
    const { container } = render(<AppBarComponent titleIcon={<i>我</i>} title="不显示" />);
    expect(container.querySelector('.start')).not.toBeNull();
    expect(screen.getByText('我')).toBeInTheDocument();
    // Without `textTitle` the `title` text is ignored, even when it is given.
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('keeps each action in its margin, taps the child alone, and always ends in 20 units of space', () => {
    const onShare = vi.fn();
    const { container, rerender } = render(<AppBarComponent actions={[{ onTap: onShare, child: <b>分享</b>, margin: { right: 12 } }]} />);
    const child = screen.getByText('分享');
    // Two wrappers surround the child: the inner one takes the tap, the outer one carries the
    // margin.
    const tapArea = child.parentElement as HTMLElement;
    const box = tapArea.parentElement as HTMLElement;
    // Only `right` is given; the sides left out come out as 0.
    expect(box.style.margin).toBe('0px 12px 0px 0px');
    // Clicks bubble upwards, so one on the outer box never reaches the handler inside it, while
    // one on the child does.
    fireEvent.click(box);
    expect(onShare).not.toHaveBeenCalled();
    fireEvent.click(child);
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.actions')?.lastElementChild?.className).toBe('trailing');
    // With no actions the list defaults to empty, and the trailing spacer is the one child left.
    rerender(<AppBarComponent />);
    expect(container.querySelector('.actions')?.children).toHaveLength(1);
  });

  it('is 54 high', () => {
    const { container } = render(<AppBarComponent />);
    expect((container.querySelector('.toolbar') as HTMLElement).style.height).toBe('54px');
  });
});
