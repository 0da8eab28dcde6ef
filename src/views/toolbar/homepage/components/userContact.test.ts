import { GATEWAY, seededUserInfo } from './testData';
import {
  assembleContacts,
  COPY_FAILED_MESSAGE,
  contactBarItems,
  ContactType,
  contactTapOf,
  ItemType,
  performContactTap,
  type ContactTap,
  type UserContact,
} from './userContact';

const contact = (type: ContactType, value: string, title: string, icon = 'icon'): UserContact => ({ type, value, icon, title });

describe('assembleContacts', () => {
  it('lists phone, e-mail and WeChat, then the social accounts in order', () => {
    const list = assembleContacts(seededUserInfo());
    expect(list.map((c) => c.title)).toEqual(['手机', '邮箱', '微信', '小红书', '知乎', '微博', '抖音', '哔哩哔哩', '个人网站']);
    expect(list[0]).toEqual(contact(ContactType.mobile, '13800138000', '手机'));
    expect(list[3]).toMatchObject({ type: ContactType.otherSocialMedia, icon: `${GATEWAY}/__files/net/social/xiaohongshu.svg` });
  });

  it.each([
    ['hidden or empty built-in contacts are left out', { mobile: '13800138000', showMobile: false, wechat: '', showWechat: true, email: 'a@b.cn', showEmail: true }, ['邮箱']],
    ['no setting in the reply shows none of them', undefined, []],
  ])('%s', (_what, setting, titles) => {
    const info = seededUserInfo({ setting, socials: [] });
    expect(assembleContacts(info).map((c) => c.title)).toEqual(titles);
  });

  it('keeps a social account whose account text is empty', () => {
    const info = seededUserInfo({
      setting: undefined,
      socials: [{ id: 's1', socialType: 1, account: '', icon: 'https://img.lumeno.test/social/weibo.png', name: '微博' }],
    });
    expect(assembleContacts(info)).toEqual([contact(ContactType.otherSocialMedia, '', '微博', 'https://img.lumeno.test/social/weibo.png')]);
  });
});

describe('contactBarItems', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => contact(ContactType.wechat, `id${i}`, '微信'));

  it.each([
    [0, 0, false],
    [8, 8, false],
    [9, 7, true],
    [12, 7, true],
  ])('%i contacts show %i chips, "更多" %s', (n, chips, more) => {
    const items = contactBarItems(many(n));
    expect(items.filter((i) => i.type === ItemType.contact).map((i) => i.userContact?.value)).toEqual(many(n).slice(0, chips).map((c) => c.value));
    expect(items.at(-1)?.type === ItemType.more).toBe(more);
  });
});

describe('contactTapOf', () => {
  it.each<[string, UserContact, ContactTap | undefined]>([
    ['a mobile dials the plain number', contact(ContactType.mobile, '13800138000', '手机'), { kind: 'dial', uri: 'tel:13800138000' }],
    ['a mobile without digits does nothing', contact(ContactType.mobile, '保密', '手机'), undefined],
    [
      'a WeChat id is copied under its title',
      contact(ContactType.wechat, 'linxiaoman_pm', '微信'),
      { kind: 'copy', text: 'linxiaoman_pm', copiedMessage: '已复制微信: linxiaoman_pm' },
    ],
    ['a "www." site opens over https', contact(ContactType.otherSocialMedia, 'www.linxiaoman.com', '个人网站'), { kind: 'web', url: 'https://www.linxiaoman.com', title: '个人网站' }],
    ['an http link opens as it is', contact(ContactType.otherSocialMedia, 'http://weibo.com/x', '微博'), { kind: 'web', url: 'http://weibo.com/x', title: '微博' }],
    [
      'a link in capitals is copied',
      contact(ContactType.otherSocialMedia, 'HTTPS://X.COM', 'X'),
      { kind: 'copy', text: 'HTTPS://X.COM', copiedMessage: '已复制X: HTTPS://X.COM' },
    ],
  ])('%s', (_what, c, tap) => {
    expect(contactTapOf(c)).toEqual(tap);
  });
});

describe('performContactTap', () => {
  const services = (copied: boolean) => ({
    launchUrl: vi.fn(),
    openWebView: vi.fn(),
    copyText: vi.fn(async () => copied),
    toast: vi.fn(),
  });
  const copy: ContactTap = { kind: 'copy', text: 'linxiaoman_pm', copiedMessage: '已复制微信: linxiaoman_pm' };

  it.each([
    [true, '已复制微信: linxiaoman_pm'],
    [false, COPY_FAILED_MESSAGE],
  ])('a copy that the clipboard answers %s tells %j', async (copied, message) => {
    const s = services(copied);
    await performContactTap(copy, s);
    expect(s.copyText).toHaveBeenCalledWith('linxiaoman_pm');
    expect(s.toast.mock.calls).toEqual([[message]]);
  });

  it('tells nothing before the clipboard has answered', async () => {
    const s = services(true);
    let answer: (ok: boolean) => void = () => {};
    s.copyText.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const done = performContactTap(copy, s);
    await Promise.resolve();
    expect(s.toast).not.toHaveBeenCalled();
    answer(true);
    await done;
    expect(s.toast).toHaveBeenCalledTimes(1);
  });

  it('dials and opens links through their services', async () => {
    const s = services(true);
    await performContactTap({ kind: 'dial', uri: 'tel:13800138000' }, s);
    await performContactTap({ kind: 'web', url: 'https://www.linxiaoman.com', title: '个人网站' }, s);
    expect(s.launchUrl).toHaveBeenCalledWith('tel:13800138000');
    expect(s.openWebView).toHaveBeenCalledWith('https://www.linxiaoman.com', '个人网站');
    expect(s.copyText).not.toHaveBeenCalled();
  });
});
