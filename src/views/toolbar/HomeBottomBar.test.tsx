/*
 * Renders the bar with fixed props and checks what a user or a screen reader would find: the badge
 * text, the selected tab, the index reported by a tap and the gradient on the selected icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HomeBottomBar } from './HomeBottomBar';

describe('HomeBottomBar', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
    [-3, null],
  ])('unread %i shows the badge %s on the messages item only', (count, text) => {
    render(<HomeBottomBar index={0} unreadCount={count} onTap={() => {}} />);
    const badges = screen.queryAllByTestId('unread-badge');
    // Comparing the whole list also fails on a second badge, not just on a wrong text.
    expect(badges.map((b) => b.textContent)).toEqual(text === null ? [] : [text]);
    if (text !== null) expect(screen.getByRole('tab', { name: '消息' })).toContainElement(badges[0]);
  });

  it.each([0, 1, 2, 3])('item %i is selected and tapped with its own index', (index) => {
    const onTap = vi.fn();
    render(<HomeBottomBar index={index} unreadCount={5} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([0, 1, 2, 3].map((i) => String(i === index)));
    // Taps the neighbour of the selected item, wrapping from 3 to 0, so a bar that reported its
    // selected index would fail.
    fireEvent.click(tabs[(index + 1) % 4]);
    expect(onTap).toHaveBeenCalledWith((index + 1) % 4);
    // The badge shows on the messages item whether it is selected or not.
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');
    // Only the selected item draws the gradient, and its paths fill with a gradient that exists.
    const filled = tabs.map((t) => [...t.querySelectorAll('path')].map((p) => /^url\(#(.+)\)$/.exec(p.getAttribute('fill') ?? '')?.[1]).filter(Boolean));
    expect(filled.map((ids) => ids.length > 0)).toEqual([0, 1, 2, 3].map((i) => i === index));
    // A fill naming a missing id would paint no gradient, so the id is looked up in the document.
    for (const id of filled[index]) expect(document.getElementById(id!)?.tagName).toBe('linearGradient');
  });
});
