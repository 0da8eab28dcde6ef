/*
 * Checks the own user card as rendered: the label's icon, the head row's alignment, the folding of
 * the contacts and which callback a tap reaches. renderCard seeds a user with the given changes,
 * derives the contacts from that same user, so card and chips agree, and returns the spies next to
 * the render result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { seededUserInfo } from '../components/testData';
import { assembleContacts } from '../components/userContact';
import { SelfUserInfoCard } from './SelfUserInfoCard';

type Json = Record<string, unknown>;

function renderCard(changes: Json = {}) {
  const info = seededUserInfo(changes);
  // New spies for each render, so the counts in a test start at zero.
  const taps = { onEditTap: vi.fn(), onAvatarTap: vi.fn(), onFriendsTap: vi.fn(), onContactsTap: vi.fn() };
  const view = render(<SelfUserInfoCard userInfo={info} userContactList={assembleContacts(info)} {...taps} />);
  return { ...view, taps };
}

/**
 * The change goes in under profileLabelVO, while the card reads the label from
 * userInfo.profileLabel.
 */
const label = (labelType: number, labelLogo = '') => ({ profileLabelVO: { labelType, labelName: '网易 · 高级产品经理', labelLogo } });

describe('SelfUserInfoCard', () => {
  it('shows the seeded user: default work icon for a work label without a logo, the city, the counts', () => {
    renderCard();
    const labelRow = screen.getByTestId('profile-label');
    expect(labelRow.querySelector('svg')?.getAttribute('data-icon')).toBe('ico_morengongzuo');
    expect(labelRow).toHaveTextContent('网易 · 高级产品经理');
    expect(screen.getByText('城市：杭州')).toBeInTheDocument();
    // getByText matches an element's whole text and throws on a second match, so neither count may
    // stand alone elsewhere on the card.
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.getByText('3521')).toBeInTheDocument();
    expect(screen.getByText('主页访问量')).toBeInTheDocument();
  });

  // Type 3 is not zero, so the row and its text show, but without a logo there is no icon to draw.
  it.each([
    ['a school label without a logo', label(2), 'ico_school_me'],
    ['a label of another type', label(3), null],
  ])('%s draws %s', (_what, changes, icon) => {
    renderCard(changes);
    const labelRow = screen.getByTestId('profile-label');
    // A missing svg gives undefined, which toBe would not accept as the table's null.
    expect(labelRow.querySelector('svg')?.getAttribute('data-icon') ?? null).toBe(icon);
    expect(labelRow).toHaveTextContent('网易 · 高级产品经理');
  });

  it('draws a label\'s own logo when it has one', () => {
    renderCard(label(1, 'https://img.lumeno.test/company/5000123.png'));
    expect(screen.getByTestId('profile-label').querySelector('img')?.getAttribute('src')).toBe('https://img.lumeno.test/company/5000123.png');
  });

  // Only label and city together give 'top'; the other two rows take away one of them each and
  // expect 'center'.
  it.each([
    ['label and city', {}, 'top', true, true],
    ['no label', label(0), 'center', false, true],
    ['no city', { cityName: '' }, 'center', true, false],
  ])('with %s the head row aligns %s', (_what, changes, align, hasLabel, hasCity) => {
    const { container } = renderCard(changes);
    expect(container.querySelector('[data-align]')?.getAttribute('data-align')).toBe(align);
    expect(screen.queryByTestId('profile-label') !== null).toBe(hasLabel);
    // The query form returns null for a missing element, where getByText would throw.
    expect(screen.queryByText(/^城市：/) !== null).toBe(hasCity);
  });

  it('folds nine contacts into seven chips and "更多"; a tap anywhere on them opens the sheet', () => {
    const { taps } = renderCard();
    // Keeps to images inside the contacts bar, so that others on the card, such as the avatar, are
    // not counted. Of nine contacts seven get a chip, and "更多" stands for the other two.
    const chips = screen.getAllByRole('img').filter((el) => el.closest('[data-testid="user-contacts-bar"]'));
    expect(chips).toHaveLength(7);
    fireEvent.click(screen.getByText('更多'));
    // The handler sits on the element around the bar, so this click and the one on "更多" both
    // bubble to it: two calls.
    fireEvent.click(chips[2]);
    expect(taps.onContactsTap).toHaveBeenCalledTimes(2);
  });

  it('shows no contact row without contacts', () => {
    renderCard({ setting: undefined, socials: [] });
    expect(screen.queryByRole('button', { name: '联系方式' })).toBeNull();
  });

  it('hands the edit button, avatar and friend count to their callbacks', () => {
    const { taps } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    fireEvent.click(screen.getByRole('button', { name: '查看头像' }));
    fireEvent.click(screen.getByText('好友'));
    // One call each also shows that no tap reached a neighbour's callback.
    expect([taps.onEditTap, taps.onAvatarTap, taps.onFriendsTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(taps.onContactsTap).not.toHaveBeenCalled();
  });
});
