import { render, screen } from '@testing-library/react';
import { ItemUserContact } from './ItemUserContact';
import { seededUserInfo } from './testData';
import { assembleContacts, ContactType, type UserContact } from './userContact';
import { UserContactsBar } from './UserContactsBar';

const seeded = assembleContacts(seededUserInfo());
const chips = () => screen.queryAllByRole('img').map((c) => c.getAttribute('aria-label'));

describe('UserContactsBar', () => {
  it('shows seven chips and "更多" for the nine seeded contacts', () => {
    expect(seeded).toHaveLength(9);
    render(<UserContactsBar userContactList={seeded} height={27} spacing={10} />);
    expect(chips()).toEqual(['手机', '邮箱', '微信', '小红书', '知乎', '微博', '抖音']);
    expect(screen.getByText('更多')).toBeInTheDocument();
    expect(screen.getByTestId('user-contacts-bar').style).toMatchObject({ height: '27px', gap: '10px' });
  });

  it('shows all eight of eight contacts and no "更多"', () => {
    render(<UserContactsBar userContactList={seeded.slice(0, 8)} height={27} spacing={10} />);
    expect(chips()).toHaveLength(8);
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('is not there without contacts', () => {
    const { container } = render(<UserContactsBar userContactList={[]} height={27} spacing={10} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ItemUserContact', () => {
  const contact = (type: ContactType, icon = 'icon'): UserContact => ({ type, value: 'v', icon, title: 't' });

  it.each([
    [ContactType.mobile, 'ico_phone'],
    [ContactType.wechat, 'ico_weixin'],
    [ContactType.email, 'ico_email'],
  ])('draws kind %i with %s', (type, icon) => {
    const { container } = render(<ItemUserContact userContact={contact(type)} />);
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe(icon);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('10');
  });

  it('fills a social account\'s chip with its picture, in the corners it is given', () => {
    const { container } = render(
      <ItemUserContact userContact={contact(ContactType.otherSocialMedia, 'https://img.lumeno.test/social/zhihu.png')} borderRadius={{ topLeft: 4, topRight: 4, bottomRight: 7, bottomLeft: 4 }} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.lumeno.test/social/zhihu.png');
    expect(screen.getByRole('img').style.borderRadius).toBe('4px 4px 7px 4px');
  });

  it('has the larger bottom-right corner by default', () => {
    render(<ItemUserContact userContact={contact(ContactType.mobile)} />);
    expect(screen.getByRole('img').style.borderRadius).toBe('6px 6px 9px 6px');
  });
});
