/*
 * Renders the avatar components and checks their inline styles, icons and data attributes: which
 * picture or icon is chosen, the ring and badge variants, and the geometry of a stack. Lengths in
 * design units appear as calc expressions over a CSS variable, whereas final sizes appear as plain
 * pixels. Picture failures are triggered by firing the error event by hand, and they leave a
 * record shared between components that has to be cleared between tests.
 */
import { fireEvent, render } from '@testing-library/react';
import { AvatarComponent } from './AvatarComponent';
import { AvatarStack, avatarStackWidth } from './AvatarStack';
import { EmptyUserAvatar } from './EmptyUserAvatar';
import { failedPictures } from '@/common/failedPictures';
import { UserAvatar, type UserAvatarProps } from './UserAvatar';

const iconOf = (root: Element) => root.querySelector('svg[data-icon]');

describe('AvatarComponent', () => {
  // The record of failed pictures outlives a rendered component, so without clearing it a URL that
  // failed here would start out as the default avatar in a later test.
  afterEach(() => {
    failedPictures.clear();
    vi.useRealTimers();
  });

  it('shows the default avatar on white, 44 units square, for an empty URL', () => {
    const box = render(<AvatarComponent url="" size={44} radius={18} />).container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('calc(44 * var(--px))');
    expect(box.style.borderRadius).toBe('calc(18 * var(--px))');
    expect(box.style.padding).toBe('calc(1 * var(--px))');
    expect(iconOf(box)?.getAttribute('data-icon')).toBe('ico_morentouxiang');
    // The 1 unit of padding on both sides is taken off the icon: 44 - 2 = 42.
    expect(iconOf(box)?.getAttribute('width')).toBe('42');
  });

  it('falls back to the default avatar when the picture fails', () => {
    const { container } = render(<AvatarComponent url="https://a/u.png" size={40} radius={18} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.state).toBe('picture');
    fireEvent.error(container.querySelector('img')!);
    expect(box.dataset.state).toBe('default');
    expect(iconOf(box)?.getAttribute('width')).toBe('38');
  });

  it('does not ask again for a picture that failed less than a minute ago', () => {
    // Only Date is faked, so the timers that rendering may rely on keep running; the clock starts
    // at 0 and moves only when set.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    const first = render(<AvatarComponent url="https://a/dead.png" size={40} radius={18} />).container;
    fireEvent.error(first.querySelector('img')!);
    // Mounts a new component on each call, so its own failure state is empty and the answer comes
    // from the shared record alone.
    const state = (url: string) => (render(<AvatarComponent url={url} size={40} radius={18} />).container.firstElementChild as HTMLElement).dataset.state;
    expect(state('https://a/dead.png')).toBe('default');
    expect(state('https://a/other.png')).toBe('picture');
    // Exactly 60 000 ms after the failure the record no longer counts, and the picture is tried
    // again.
    vi.setSystemTime(60_000);
    expect(state('https://a/dead.png')).toBe('picture');
  });
});

describe('UserAvatar', () => {
  const base: UserAvatarProps = { url: 'https://a/u.png', ring: true, genderBadge: true, size: 66, borderWidth: 3, radius: 27 };

  // Only 1 gives the male badge. Any other value that is not 3, including a missing one, falls
  // through to the female badge.
  it.each([
    [1, 'male', '#3385FF'],
    [2, 'female', '#FF1A15'],
    [0, 'female', '#FF1A15'],
    [undefined, 'female', '#FF1A15'],
    [null, 'female', '#FF1A15'],
  ])('gender %s shows the %s badge', (gender, kind, colour) => {
    const { container } = render(<UserAvatar {...base} gender={gender} />);
    const badge = container.querySelector('[data-gender]') as HTMLElement;
    expect(badge.dataset.gender).toBe(kind);
    expect(badge.querySelector('path')?.getAttribute('fill')).toBe(colour);
    expect(badge.style.width).toBe('24px');
    expect(badge.style.borderRadius).toBe('8px');
  });

  // Either condition is enough by itself: the second case has a gender that would otherwise get a
  // badge.
  it.each([
    ['gender 3', { gender: 3 }],
    ['the badge off', { gender: 1, genderBadge: false }],
  ])('shows no badge with %s', (_case, extra) => {
    const { container } = render(<UserAvatar {...base} {...extra} />);
    expect(container.querySelector('[data-gender]')).toBeNull();
  });

  // With a ring, the edge is the gradient or the border colour; without one, it depends on whether
  // there is a picture. The match is by containment because the gradient's full text is longer
  // than the part checked here.
  it.each([
    ['a plain ring', { ring: true }, 'rgb(204, 204, 204)'],
    ['a gradient ring', { ring: true, gradientRing: true }, 'linear-gradient'],
    ['no ring and no picture', { ring: false, url: '' }, 'rgba(158, 158, 158, 0.5)'],
    ['no ring with a picture', { ring: false }, 'transparent'],
  ])('draws %s', (_case, extra, edge) => {
    const { container } = render(<UserAvatar {...base} {...extra} />);
    const square = container.querySelector('[data-edge]') as HTMLElement;
    expect(square.style.background).toContain(edge);
    // The border width is kept as padding even when the edge is transparent, so the picture has
    // the same size with and without a ring.
    expect(square.style.padding).toBe('3px');
  });

  it('is size units square and shows the default avatar at 50 without a picture', () => {
    const { container } = render(<UserAvatar {...base} url="" size={74} />);
    expect((container.firstElementChild as HTMLElement).style.width).toBe('calc(74 * var(--px))');
    // Inside the ring there is room for 74 - 2 * 3 = 68, which is capped at 50.
    expect(iconOf(container)?.getAttribute('width')).toBe('50');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the default avatar across its box when the picture fails, never a blank', () => {
    const { container } = render(<UserAvatar {...base} url="https://a/gone.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    const icon = iconOf(container) as SVGElement;
    expect(icon.getAttribute('data-icon')).toBe('ico_morentouxiang');
    // This icon is the image widget's own fallback, which fills the box, and not the icon of at
    // most 50 pixels used for an empty URL.
    expect(icon.style.width).toBe('100%');
    // This group has no afterEach, so the failure is cleared here.
    failedPictures.clear();
  });

  it('shows the picture without fading', () => {
    const img = render(<UserAvatar {...base} />).container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://a/u.png');
    expect(img.style.transition).toBe('');
  });
});

describe('EmptyUserAvatar', () => {
  it('is a gradient tile', () => {
    const tile = render(<EmptyUserAvatar />).container.firstElementChild as HTMLElement;
    expect(tile.style.background).toContain('linear-gradient');
  });
});

describe('AvatarStack', () => {
  // The width is size + (count - 1) * step: 24 + 2 * 10 = 44 for three and 24 for one. An empty
  // stack gives 24 - 10 = 14, not 0.
  it.each([
    [3, 44],
    [1, 24],
    [0, 14],
  ])('%i avatars of 24 stepped by 10 are %i wide', (count, width) => {
    expect(avatarStackWidth(count, 24, 10)).toBe(width);
    const urls = Array.from({ length: count }, (_, i) => `https://a/${i}.png`);
    const row = render(<AvatarStack avatarUrls={urls} size={24} radius={10} step={10} />).container.firstElementChild as HTMLElement;
    expect(row.style.width).toBe(`${width}px`);
    expect(row.style.height).toBe('24px');
  });

  it('never has a negative width', () => {
    // Here the formula gives 10 - 24 = -14, which is raised to 0.
    expect(avatarStackWidth(0, 10, 24)).toBe(0);
  });

  it('places each avatar a step further and keeps the first on top', () => {
    // Each left offset is index * step, and the stacking order is count - index, so three avatars
    // get 3, 2 and 1.
    const { container } = render(<AvatarStack avatarUrls={['https://a/0', 'https://a/1', 'https://a/2']} size={24} radius={10} step={10} />);
    const slots = Array.from((container.firstElementChild as HTMLElement).children) as HTMLElement[];
    expect(slots.map((slot) => slot.style.left)).toEqual(['0px', '10px', '20px']);
    const z = slots.map((slot) => Number(slot.style.zIndex));
    expect(z[0]).toBeGreaterThan(z[1]);
    expect(z[1]).toBeGreaterThan(z[2]);
    const first = slots[0].querySelector('[data-edge]') as HTMLElement;
    // The stack passes its own light border colour, which replaces the grey default of a plain
    // ring.
    expect(first.style.background).toBe('rgb(255, 255, 255)');
    expect(first.style.padding).toBe('1.5px');
    // The size is already in CSS pixels, so it comes out as plain 24px rather than a calc
    // expression; scaling it again would apply the factor twice.
    expect((slots[0].firstElementChild as HTMLElement).style.width).toBe('24px');
    expect(container.querySelector('[data-gender]')).toBeNull();
  });
});
