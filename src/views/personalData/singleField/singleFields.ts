// The three single-field editors: what each edits, checks and sends.
import type { ModifyUserProfileBody } from '@/api/requestTypes';
import type { KeyboardType } from '@/components/input/keyboard';
import { acceptNickname } from '@/components/input/nicknameWeight';
import { isEmail } from '@/utils/emailAddress';

export interface SingleField {
  title: string;
  hint: string;
  keyboard: KeyboardType;
  /** The nickname's text is bold. */
  bold: boolean;
  /** The message when "保存" finds the field empty. */
  emptyMessage: string;
  /** The message when the text fails the field's rule; none when the field has no rule. */
  invalidMessage?: string;
  isValid?: (text: string) => boolean;
  /** A change of the field: the text it keeps, given the last text it accepted. */
  accept?: (next: string, accepted: string) => string;
  body: (text: string) => ModifyUserProfileBody;
  /** The key of the profile reply that holds the field. */
  profileKey: 'nickname' | 'email' | 'wechat';
  /** The nickname editor tells the bus what its field held when it goes away. */
  firesNickname: boolean;
}

export const NICKNAME_FIELD: SingleField = {
  title: '编辑昵称',
  hint: '请输入你的昵称',
  // one line, so the plain text keyboard; a browser offers no other for a single-line field
  keyboard: 'text',
  bold: true,
  emptyMessage: '昵称不能为空',
  accept: acceptNickname,
  body: (nickName) => ({ nickName }),
  profileKey: 'nickname',
  firesNickname: true,
};

export const EMAIL_FIELD: SingleField = {
  title: '邮箱',
  hint: '请输入你的邮箱',
  keyboard: 'emailAddress',
  bold: false,
  emptyMessage: '邮箱不能为空',
  invalidMessage: '邮箱地址不正确',
  isValid: isEmail,
  body: (email) => ({ email }),
  profileKey: 'email',
  firesNickname: false,
};

export const WEIXIN_FIELD: SingleField = {
  title: '微信号',
  hint: '请输入你的微信号',
  keyboard: 'text',
  bold: false,
  emptyMessage: '微信号不能为空',
  body: (wechat) => ({ wechat }),
  profileKey: 'wechat',
  firesNickname: false,
};
