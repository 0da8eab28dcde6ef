/** What each settings row does when tapped. */
export type SettingRowKey =
  | 'profile'
  | 'privacy'
  | 'security'
  | 'emoticon'
  | 'agreement'
  | 'teenMode'
  | 'version'
  | 'contact'
  | 'logout';

export interface SettingRow {
  key: SettingRowKey;
  title: string;
  /** Text before the arrow; none for most rows. */
  value?: string;
  /** The last row (logout) has no arrow. */
  arrow: boolean;
}

export const TEEN_MODE_ON_TEXT = '已开启';
export const TEEN_MODE_OFF_TEXT = '未开启';

/** The nine rows of the settings list, in order; the teen-mode row shows the flag. */
export function settingRows(teenModeOn: boolean): SettingRow[] {
  return [
    { key: 'profile', title: '个人资料', arrow: true },
    { key: 'privacy', title: '隐私设置', arrow: true },
    { key: 'security', title: '账号与安全', arrow: true },
    { key: 'emoticon', title: '表情包', arrow: true },
    { key: 'agreement', title: '协议', arrow: true },
    { key: 'teenMode', title: '青少年模式', value: teenModeOn ? TEEN_MODE_ON_TEXT : TEEN_MODE_OFF_TEXT, arrow: true },
    { key: 'version', title: '版本更新', arrow: true },
    { key: 'contact', title: '联系我们', arrow: true },
    { key: 'logout', title: '退出登录', arrow: false },
  ];
}

/** Routes of the rows that only open a page; the teen-mode row depends on the flag at the tap. */
export const SETTING_ROW_ROUTES: Partial<Record<SettingRowKey, string>> = {
  profile: '/experiencePage',
  privacy: '/updataPrivacy',
  security: '/security',
  emoticon: '/setting/emoticon',
  agreement: '/agreement',
  contact: '/setting/contacts',
};

export function teenModeRoute(teenModeOn: boolean): string {
  return teenModeOn ? '/adolescent/entering' : '/adolescent';
}

/** The footer label: "v." with the version and the build number (v.1.2.0.15). */
export function versionLabel(version: string | undefined, buildNumber: string | undefined): string {
  if (version === undefined || buildNumber === undefined) return '';
  return `v.${version}.${buildNumber}`;
}
