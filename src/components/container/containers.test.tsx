/*
 * Checks the count badge, the two-column grid, the card and the keep-alive wrapper by rendering
 * each and reading the resulting DOM. The tables probe the values where a result changes, and the
 * wrapper is driven through hidden, shown, hidden and shown again within one mounted tree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BadgeComponent, badgeText } from './BadgeComponent';
import { KeepAliveWrapper } from './KeepAliveWrapper';
import { OptionGridView } from './OptionGridView';
import { RoundedContainer } from './RoundedContainer';

describe('BadgeComponent', () => {
  // 99 is the last count shown as a number; 100 is the first to become "99+".
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
    render(<BadgeComponent count={count} />);
    const pill = screen.getByText(text);
    expect(pill.style.height).toBe('calc(16 * var(--px))');
    expect(pill.style.background).toBe('rgb(225, 42, 38)');
  });
});

describe('OptionGridView', () => {
  // Returns the grid element itself, so its `children` are the rows and their children the cells.
  const grid = (count: number) =>
    render(<OptionGridView itemCount={count} itemBuilder={(index) => <span>{`项${index}`}</span>} />).container.firstElementChild as HTMLElement;

  // Five items give ceil(5 / 2) = 3 rows. The last row covers indexes 4 and 5, and as 5 is not
  // below the count its cell stays empty and `itemBuilder` is not called for it.
  it('lays 5 items in 3 rows, the last with one empty cell', () => {
    const rows = Array.from(grid(5).children);
    expect(rows).toHaveLength(3);
    expect(rows.map((row) => Array.from(row.children, (cell) => cell.textContent))).toEqual([
      ['项0', '项1'],
      ['项2', '项3'],
      ['项4', ''],
    ]);
  });

  it('is empty with no items', () => {
    expect(grid(0).children).toHaveLength(0);
  });
});

describe('RoundedContainer', () => {
  it.each([
    [false, 'none'],
    [true, '0 4px 30px 0 rgba(0, 0, 0, 0.059)'],
  ])('with shadow %s casts %s', (shadow, boxShadow) => {
    const card = render(<RoundedContainer color="#ffffff" shadow={shadow} padding={12} />).container.firstElementChild as HTMLElement;
    expect(card.style.boxShadow).toBe(boxShadow);
    expect(card.style.padding).toBe('12px');
  });
});

describe('KeepAliveWrapper', () => {
  // Its count is local state, which a remount would set back to 0, so the text tells whether the
  // page was kept.
  function Counter() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`第${count}次`}</button>;
  }

  it('builds a page the first time it shows and keeps its state while it is away', () => {
    const { rerender } = render(
      <KeepAliveWrapper visible={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <KeepAliveWrapper visible>
        <Counter />
      </KeepAliveWrapper>,
    );
    fireEvent.click(screen.getByRole('button'));
    rerender(
      <KeepAliveWrapper visible={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    // The wrapper marks a page that is away as `aria-hidden`, which role queries skip unless
    // `hidden: true` is passed. The button's parent is the wrapper's own box, which carries the
    // hiding style.
    expect(screen.getByRole('button', { hidden: true }).parentElement?.style.contentVisibility).toBe('hidden');
    rerender(
      <KeepAliveWrapper visible>
        <Counter />
      </KeepAliveWrapper>,
    );
    expect(screen.getByText('第1次')).toBeInTheDocument();
  });
});
