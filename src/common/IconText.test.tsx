/*
 * Renders IconText and GradientSvgIcon into a DOM and reads back inline styles, attributes and
 * child order. No layout is measured, so sizes are compared as the exact CSS strings the
 * components write.
 */
import { render } from '@testing-library/react';
import { GradientSvgIcon } from './GradientSvgIcon';
import { IconText } from './IconText';

describe('IconText', () => {
  it.each([
    [false, undefined, ['icon', 'text']],
    [false, 5, ['icon', 'gap:5px', 'text']],
    [true, 5, ['text', 'gap:5px', 'icon']],
  ])('reversed %s with gap %s gives %j', (reversed, gap, order) => {
    const { container } = render(<IconText direction="horizontal" icon={<i>icon</i>} text={<b>text</b>} gap={gap} reversed={reversed} />);
    // Icon and text have content of their own, while the gap span is empty, so its entry falls
    // back to its width. Without a gap nothing is rendered between the two, leaving two entries.
    const parts = Array.from(container.firstElementChild!.children, (node) => node.textContent || `gap:${(node as HTMLElement).style.width}`);
    expect(parts).toEqual(order);
  });

  it('puts a vertical gap between icon and text one above the other', () => {
    const { container } = render(<IconText direction="vertical" icon={<i />} text={<b />} gap={6} crossAxisAlignment="end" />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.flexDirection).toBe('column');
    expect(row.style.alignItems).toBe('flex-end');
    // The gap is the middle child, and in a column it is set as height, not width.
    expect((row.children[1] as HTMLElement).style.height).toBe('6px');
  });
});

describe('GradientSvgIcon', () => {
  it.each([
    [{}, 'calc(24 * var(--px))', 'calc(24 * var(--px))'],
    [{ size: 32 }, 'calc(32 * var(--px))', 'calc(32 * var(--px))'],
    [{ size: 32, width: 283, height: 146 }, 'calc(283 * var(--px))', 'calc(146 * var(--px))'],
  ])('%j draws %s by %s', (sizes, width, height) => {
    // An explicit width or height wins over size, so the last row gives 283 by 146 and its 32 goes
    // unused.
    const img = render(<GradientSvgIcon assetPath="assets/svg/pic_dengluzc.svg" {...sizes} />).container.firstElementChild as HTMLElement;
    expect(img.style.width).toBe(width);
    expect(img.style.height).toBe(height);
    expect(img.getAttribute('src')).toBe('/assets/svg/pic_dengluzc.svg');
  });

  it('paints the picture in the filter colour through its own shape', () => {
    const node = render(<GradientSvgIcon assetPath="assets/svg/ico_me.svg" colorFilter="#FFFFFF" />).container.firstElementChild as HTMLElement;
    expect(node.tagName).toBe('SPAN');
    expect(node.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // The coloured variant is a masked span without a src, so the resolved address is read from
    // data-src.
    expect(node.getAttribute('data-src')).toBe('/assets/svg/ico_me.svg');
  });
});
