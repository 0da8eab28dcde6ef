// A homepage owner's contacts: which show, how the chip row folds them, and what a tap does.
import type { UserInfo } from '@/api/model/userInfo';
import { telUri } from '@/platform/launcher';
import { isUrl, webUrlOf } from '@/utils/formatContact';

export enum ContactType {
  mobile,
  email,
  wechat,
  otherSocialMedia,
}

export interface UserContact {
  type: ContactType;
  /** The number, address, WeChat id, or the social account (often a URL). */
  value: string;
  /** "icon" for the three built-in kinds; the platform's icon URL for a social account. */
  icon: string;
  /** "手机", "邮箱", "微信", or the social platform's name. */
  title: string;
}

/** The contacts the owner lets the viewer see, then every social account in the order received. */
export function assembleContacts(userInfo: UserInfo): UserContact[] {
  const s = userInfo.userContactSetting;
  const list: UserContact[] = [];
  if (s.showMobile && s.mobile !== '') list.push({ type: ContactType.mobile, value: s.mobile, icon: 'icon', title: '手机' });
  if (s.showEmail && s.email !== '') list.push({ type: ContactType.email, value: s.email, icon: 'icon', title: '邮箱' });
  if (s.showWechat && s.wechat !== '') list.push({ type: ContactType.wechat, value: s.wechat, icon: 'icon', title: '微信' });
  for (const m of userInfo.socialMediaList) {
    list.push({ type: ContactType.otherSocialMedia, value: m.account, icon: m.icon, title: m.name });
  }
  return list;
}

export enum ItemType {
  contact,
  more,
}

/** One item of the chip row; `userContact` is absent for the "更多" item. */
export interface UserContactWarp {
  type: ItemType;
  userContact?: UserContact;
}

const FOLD_AT = 9;
const SHOWN_WHEN_FOLDED = 7;

/** Up to 8 contacts as chips; from 9 on, the first 7 and "更多". */
export function contactBarItems(list: readonly UserContact[]): UserContactWarp[] {
  const folded = list.length >= FOLD_AT;
  const shown = folded ? list.slice(0, SHOWN_WHEN_FOLDED) : list;
  const items: UserContactWarp[] = shown.map((userContact) => ({ type: ItemType.contact, userContact }));
  if (folded) items.push({ type: ItemType.more });
  return items;
}

/** What a tap on a row of the contacts sheet does. */
export type ContactTap =
  | { kind: 'dial'; uri: string }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'copy'; text: string; copiedMessage: string };

export const COPY_FAILED_MESSAGE = '复制失败，请重试';

/** A mobile number dials, a link opens in the web view, anything else is copied. */
export function contactTapOf(contact: UserContact): ContactTap | undefined {
  if (contact.type === ContactType.mobile) {
    const uri = telUri(contact.value);
    return uri ? { kind: 'dial', uri } : undefined;
  }
  if (isUrl(contact.value)) return { kind: 'web', url: webUrlOf(contact.value), title: contact.title };
  return { kind: 'copy', text: contact.value, copiedMessage: `已复制${contact.title}: ${contact.value}` };
}

export interface ContactTapServices {
  launchUrl(uri: string): Promise<unknown> | void;
  openWebView(url: string, title: string): void;
  copyText(text: string): Promise<boolean>;
  toast(message: string): void;
}

/** Runs a tap; a copy tells "已复制…" only once the clipboard took the text. */
export async function performContactTap(tap: ContactTap, services: ContactTapServices): Promise<void> {
  switch (tap.kind) {
    case 'dial':
      await services.launchUrl(tap.uri);
      return;
    case 'web':
      services.openWebView(tap.url, tap.title);
      return;
    case 'copy':
      services.toast((await services.copyText(tap.text)) ? tap.copiedMessage : COPY_FAILED_MESSAGE);
  }
}
