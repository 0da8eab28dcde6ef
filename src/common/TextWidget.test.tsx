/*
 * Pins down the inline styles produced by the TextWidget factories, which are called as functions
 * and return elements to render. The tables cover size, weight, colour and line height for each
 * style, and later cases cover empty text, overflow, wrapping and alignment. Sizes are compared as
 * strings, so the unit is part of what is checked.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TextWidget } from './TextWidget';

/**
 * Takes the first span in the output, so the styles under test must sit on the outermost one. For
 * empty content it would return null despite the cast.
 */
const span = (element: ReactElement) => render(element).container.querySelector('span') as HTMLSpanElement;

describe('TextWidget', () => {
  // A style's own size is a scaled calc() value, while a size passed by the caller stays in plain
  // pixels: body3 with 13 gives "13px". An empty colour means none is set inline, so the text
  // inherits it; title4 differs by falling back to black. In the hardHalf row the font follows the
  // given 20 while the line height stays at 14 units.
  it.each<[string, ReactElement, { size: string; weight: string; color: string; lineHeight?: string }]>([
    ['title1', TextWidget.title1('标题', '#111111'), { size: 'calc(24 * var(--px))', weight: '700', color: 'rgb(17, 17, 17)' }],
    ['title3 (bold although its base is w500)', TextWidget.title3('标题', undefined), { size: 'calc(20 * var(--px))', weight: '700', color: '' }],
    ['title4 without a colour is black', TextWidget.title4('标题', 500), { size: 'calc(18 * var(--px))', weight: '500', color: 'rgb(0, 0, 0)' }],
    ['title4 with weight and colour', TextWidget.title4('标题', 700, { color: '#ff0000' }), { size: 'calc(18 * var(--px))', weight: '700', color: 'rgb(255, 0, 0)' }],
    ['title5 default weight', TextWidget.title5('标题'), { size: 'calc(16 * var(--px))', weight: '500', color: '' }],
    ['body1 is always ink and bold', TextWidget.body1('正文'), { size: 'calc(18 * var(--px))', weight: '700', color: 'rgb(53, 53, 53)' }],
    ['body2', TextWidget.body2('正文'), { size: 'calc(16 * var(--px))', weight: '400', color: '' }],
    ['body3 with a size used as given', TextWidget.body3('正文', { size: 13, weight: 500 }), { size: '13px', weight: '500', color: '' }],
    ['body4', TextWidget.body4('正文', { color: '#999999' }), { size: 'calc(12 * var(--px))', weight: '400', color: 'rgb(153, 153, 153)' }],
    ['body5', TextWidget.body5('正文', '#333333'), { size: 'calc(10 * var(--px))', weight: '400', color: 'rgb(51, 51, 51)' }],
    [
      'button without a size: white, bold, 16-unit line boxes',
      TextWidget.button(undefined, '确定'),
      { size: 'calc(16 * var(--px))', weight: '700', color: 'rgb(255, 255, 255)', lineHeight: 'calc(16 * var(--px))' },
    ],
    [
      'button of size 14 keeps 16-unit line boxes',
      TextWidget.button(14, '确定'),
      { size: '14px', weight: '700', color: 'rgb(255, 255, 255)', lineHeight: 'calc(16 * var(--px))' },
    ],
    [
      'hardHalf forces the base size, not the given one',
      TextWidget.body3('正文', { size: 20, hardHalf: true }),
      { size: '20px', weight: '400', color: '', lineHeight: 'calc(14 * var(--px))' },
    ],
  ])('%s', (_name, element, expected) => {
    const node = span(element);
    expect(node.style.fontSize).toBe(expected.size);
    expect(node.style.fontWeight).toBe(expected.weight);
    expect(node.style.color).toBe(expected.color);
    // Line height is compared only for rows that name one, so a change to it in the other styles
    // would go unnoticed here.
    if (expected.lineHeight) expect(node.style.lineHeight).toBe(expected.lineHeight);
  });

  it('draws nothing for empty content, but a line for a single space', () => {
    // Only the empty string renders no element. A single space must still produce a span, so
    // trimming the content before the check would break the next line.
    expect(render(TextWidget.body3('')).container.childElementCount).toBe(0);
    expect(span(TextWidget.body3(' ')).textContent).toBe(' ');
  });

  // The default ending depends on the style: title3 uses an ellipsis and body3 clips, while body2
  // shows that a caller can ask for one.
  it.each<[string, ReactElement, string]>([
    ['title3', TextWidget.title3('很长很长的标题', undefined), 'ellipsis'],
    ['body3 default', TextWidget.body3('很长很长的正文'), 'clip'],
    ['body2 asked for ellipsis', TextWidget.body2('很长很长的正文', { overflow: 'ellipsis' }), 'ellipsis'],
  ])('%s ends an over-long line with %s', (_name, element, overflow) => {
    const node = span(element);
    expect(node.style.textOverflow).toBe(overflow);
    // "pre" keeps an over-long text on one line but still honours spaces and line breaks within
    // it.
    expect(node.style.whiteSpace).toBe('pre');
  });

  it('wraps to at most maxLines lines when soft wrap is on', () => {
    // The text has three explicit lines, one more than allowed. The height limit follows the line
    // count: 2 lines at 1.3em each give 2.6em, alongside a line clamp of 2.
    const node = span(TextWidget.body3('第一行\n第二行\n第三行', { maxLines: 2, softWrap: true, overflow: 'ellipsis' }));
    expect(node.style.whiteSpace).toBe('pre-wrap');
    expect(node.style.maxHeight).toBe('2.6em');
    expect(node.style.webkitLineClamp).toBe('2');
  });

  // Alignment is passed through the options object, and must arrive on the same span that carries
  // the font styles.
  it.each<[string, ReactElement, string | undefined]>([
    ['title5', TextWidget.title5('居中', { textAlign: 'center' }), 'center'],
    ['body2', TextWidget.body2('居右', { textAlign: 'right' }), 'right'],
  ])('%s takes a text alignment', (_name, element, align) => {
    expect(span(element).style.textAlign).toBe(align);
  });
});
