/*
 * Renders the buttons one at a time and checks the inline styles, child order and click effects
 * that reach the DOM. The navigation module is swapped for an object holding a mocked `pop`, so
 * closing a page shows up as a call count. Clicks that must not leave the button are caught by
 * wrapping it in a tappable `div` and asserting that the parent's handler stayed silent.
 * `button()` looks up a single button by role, so a test that rendered two would fail at the
 * lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IconFont, IconNames } from '@/iconfont';
import { BackComponent } from './BackComponent';
import { CommonButton } from './CommonButton';
import { GradientButton } from './GradientButton';

/**
 * `vi.mock` is moved above the imports, so its factory can run before ordinary constants are
 * initialised; `vi.hoisted` creates `pop` early enough for the factory to use it.
 */
const { pop } = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ Nav: { pop } }));

// The mock is shared by the whole file. Without clearing, the tap that closes the page in one test
// would break the later assertion that `pop` was not called.
beforeEach(() => pop.mockClear());

const button = () => screen.getByRole('button');

describe('CommonButton', () => {
  it('defaults to a white bold 16-unit label, padding 10/15, radius 15, no fill, border or shadow', () => {
    render(<CommonButton text="确定" />);
    const { style } = button();
    expect(style.padding).toBe('10px 15px');
    expect(style.borderRadius).toBe('15px');
    expect(style.background).toBe('transparent');
    expect(style.boxShadow).toBe('none');
    expect(style.borderStyle).toBe('none');
    const label = screen.getByText('确定');
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    expect(label.style.fontWeight).toBe('700');
    expect(label.style.fontSize).toBe('calc(16 * var(--px))');
  });

  it('keeps 16-unit line boxes for a 14-pixel label', () => {
    render(<CommonButton text="确定" fontSize={14} />);
    expect(screen.getByText('确定').style.fontSize).toBe('14px');
    // A given `fontSize` replaces only the letter size; the line height stays in design units, so
    // the label's line box does not shrink with the text.
    expect(screen.getByText('确定').style.lineHeight).toBe('calc(16 * var(--px))');
  });

  it('draws the border and the shadow only when asked', () => {
    render(<CommonButton text="明白了" fillColor="#ff0000" border borderWidth={1.5} borderColor="#FFFFFF" shadow />);
    expect(button().style.border).toBe('1.5px solid rgb(255, 255, 255)');
    expect(button().style.boxShadow).not.toBe('none');
    expect(button().style.background).toBe('rgb(255, 0, 0)');
  });

  it.each([
    ['with an icon', true, ['svg', 'gap:6px', '去聊天']],
    ['without an icon', false, ['去聊天']],
  ])('%s puts the gap only after an icon', (_case, withIcon, parts) => {
    render(<CommonButton text="去聊天" iconGap={6} icon={withIcon ? <IconFont icon={IconNames.ico_edit} /> : undefined} />);
    // The gap is a span without text, so its empty `textContent` falls through to its width:
    // `iconGap={6}` becomes `gap:6px`. With no icon the gap span is not rendered at all, even
    // though `iconGap` is still 6.
    const seen = Array.from(button().children, (node) =>
      node.tagName === 'svg' ? 'svg' : node.textContent || `gap:${(node as HTMLElement).style.width}`,
    );
    expect(seen).toEqual(parts);
  });

  it('takes the tap without a callback, and keeps it from tappable parents', () => {
    const parent = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(
      <div onClick={parent}>
        <CommonButton text="a" />
      </div>,
    );
    // The first click finds no `onTap`, yet `tapHandler` still stops the event. The second click
    // runs the callback, and the parent's count at the end covers both clicks.
    fireEvent.click(button());
    rerender(
      <div onClick={parent}>
        <CommonButton text="a" onTap={onTap} />
      </div>,
    );
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(parent).not.toHaveBeenCalled();
  });
});

describe('GradientButton', () => {
  it('is a gradient button of the given height that reacts without a callback', () => {
    const parent = vi.fn();
    render(
      <div onClick={parent}>
        <GradientButton text="立即升级" height={42} />
      </div>,
    );
    expect(button().style.height).toBe('42px');
    expect(button().style.background).toContain('linear-gradient');
    fireEvent.click(button());
    expect(parent).not.toHaveBeenCalled();
  });

  it('calls onPressed', () => {
    const onPressed = vi.fn();
    render(<GradientButton text="确定" height={55} onPressed={onPressed} shadow />);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button().style.boxShadow).not.toBe('none');
  });
});

describe('BackComponent', () => {
  it('closes the page without a callback', () => {
    render(<BackComponent />);
    fireEvent.click(button());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('only calls the callback when given one', () => {
    const onBack = vi.fn();
    render(<BackComponent onBack={onBack} iconColor="#ffffff" />);
    fireEvent.click(button());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // The icon has two paths, and a single `iconColor` must override the fill of both.
    expect(Array.from(button().querySelectorAll('path'), (p) => p.getAttribute('fill'))).toEqual(['#ffffff', '#ffffff']);
  });

  it('draws the arrow in its own colours and 16 units wide', () => {
    render(<BackComponent />);
    const svg = button().querySelector('svg')!;
    expect(svg.getAttribute('data-icon')).toBe('ico_back');
    expect(svg.getAttribute('width')).toBe('16');
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#000000');
  });
});
