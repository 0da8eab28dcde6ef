import { fireEvent, render, screen } from '@testing-library/react';
import { ExpandTextComponent } from './ExpandTextComponent';
import { layoutExpandText, type ExpandTextRun, type TextMeasurer } from './expandTextLayout';

/** A line model of 10 characters a line, the link icon as wide as 2 characters. */
const lineCount = (run: ExpandTextRun) => {
  const length = (run.icon ? 2 : 0) + Array.from(run.prefix + run.body + run.tail).length;
  return Math.max(1, Math.ceil(length / 10));
};
const measurer: TextMeasurer = { lineCount };

vi.mock('./expandTextLayout', async (original) => ({
  ...(await original<typeof import('./expandTextLayout')>()),
  createDomMeasurer: () => ({ lineCount }),
}));

const TAIL = '… 展开>';
const text = (length: number) => Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

describe('layoutExpandText', () => {
  it.each([
    ['a text that fits', { icon: false, prefix: '', body: text(30) }, { overflowed: false, cut: 30 }],
    ['a longer text', { icon: false, prefix: '', body: text(31) }, { overflowed: true, cut: 25 }],
    ['a longer text after the prefix and the icon', { icon: true, prefix: '链接地址 ', body: text(40) }, { overflowed: true, cut: 18 }],
    ['a text with no room left for any of it', { icon: true, prefix: '一二三四五六七八九十一二三四五六七八九十一二三四五 ', body: text(10) }, { overflowed: true, cut: 0 }],
  ])('%s', (_case, run, layout) => {
    expect(layoutExpandText(measurer, { ...run, tail: TAIL }, 3)).toEqual(layout);
  });

  it('counts characters, not code units', () => {
    const emoji = '😀'.repeat(31);
    const { cut } = layoutExpandText(measurer, { icon: false, prefix: '', body: emoji, tail: TAIL }, 3);
    expect(cut).toBe(25);
  });
});

describe('ExpandTextComponent', () => {
  it('shows a fitting text whole, with no label, and ignores taps on it', () => {
    render(<ExpandTextComponent text={text(30)} />);
    expect(screen.queryByText('展开>')).toBeNull();
    fireEvent.click(screen.getByText(text(30)));
    expect(screen.queryByText('收起')).toBeNull();
  });

  it.each(['…', '展开>'])('opens a long text from "%s" and closes it from "收起"', (tapTarget) => {
    const body = text(40);
    render(<ExpandTextComponent text={body} />);
    expect(screen.getByText(body.slice(0, 25))).toBeInTheDocument();
    fireEvent.click(screen.getByText(tapTarget));
    expect(screen.getByText(body)).toBeInTheDocument();
    expect(screen.getByText('收起')).toBeInTheDocument();
    expect(screen.queryByText('展开>')).toBeNull();
    fireEvent.click(screen.getByText('收起'));
    expect(screen.getByText(body.slice(0, 25))).toBeInTheDocument();
  });

  it('calls the prefix action on a prefix tap without opening the text', () => {
    const onPrefixTap = vi.fn();
    const body = text(40);
    const { container } = render(<ExpandTextComponent text={body} prefixText="链接地址" showLinkIcon onPrefixTap={onPrefixTap} />);
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe('ico_lianjie');
    expect(screen.getByText(body.slice(0, 18))).toBeInTheDocument();
    fireEvent.click(screen.getByText('链接地址'));
    expect(onPrefixTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('展开>')).toBeInTheDocument();
  });

  it('shows only the icon, the prefix and the label when no body fits', () => {
    const { container } = render(
      <ExpandTextComponent text={text(10)} prefixText={'一'.repeat(24)} showLinkIcon />,
    );
    const parts = Array.from(container.querySelector('.text')!.children, (node) => node.textContent);
    expect(parts).toEqual(['', `${'一'.repeat(24)} `, '', '… ', '展开>']);
  });

  it('stays open when rebuilt with another text', () => {
    const { rerender } = render(<ExpandTextComponent text={text(40)} />);
    fireEvent.click(screen.getByText('展开>'));
    rerender(<ExpandTextComponent text={text(50)} />);
    expect(screen.getByText(text(50))).toBeInTheDocument();
    expect(screen.getByText('收起')).toBeInTheDocument();
  });

  it('starts open when asked and leaves an empty label out', () => {
    render(<ExpandTextComponent text={text(40)} expanded collapseLabel="" />);
    expect(screen.getByText(text(40))).toBeInTheDocument();
    expect(screen.queryByText('收起')).toBeNull();
  });
});
