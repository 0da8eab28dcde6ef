import { fieldsModel, JsonReader, type JsonMap } from './json';

/** Which contact a setting is for. */
export const ContactSettingType = { mobile: 1, email: 2, wechat: 3 } as const;

/** Who may see a contact. */
export const VisibilityStatus = { everyone: 10, friends: 20, onlyMe: 30 } as const;

/** The choices of the visibility sheet, in the order it lists them. */
export const VISIBILITY_CHOICES: readonly { status: number; name: string }[] = [
  { status: VisibilityStatus.onlyMe, name: '仅自己可见' },
  { status: VisibilityStatus.friends, name: '仅好友可见' },
  { status: VisibilityStatus.everyone, name: '所有人可见' },
];

/**
 * The name of a status, from the status alone; `fallback` for any other value. The personal
 * data page shows "" there, the contact visibility page "仅自己可见".
 */
export function visibilityLabel(status: unknown, fallback: string): string {
  return VISIBILITY_CHOICES.find((c) => c.status === status)?.name ?? fallback;
}

export interface ContactSettingFields {
  /** 1 phone number, 2 e-mail address, 3 WeChat id. */
  settingType: number;
  settingTypeDesc: string;
  /** 10 everyone, 20 friends only, 30 only the user. */
  status: number;
  /** The server's description; the page shows `statusLabel` instead. */
  statusDesc: string;
}

/** Who may see one contact field of the user, as the profile lists it under "userSettings". */
export class ContactSetting extends fieldsModel<ContactSettingFields>() {
  static fromJson(json: unknown): ContactSetting {
    const r = JsonReader.of(json);
    return new ContactSetting({
      settingType: r.int('settingType'),
      settingTypeDesc: r.str('settingTypeDesc'),
      status: r.int('status'),
      statusDesc: r.str('statusDesc'),
    });
  }

  /** The label the personal data page shows: derived from the status, "" for an unknown one. */
  get statusLabel(): string {
    return visibilityLabel(this.status, '');
  }

  toJson(): JsonMap {
    return { settingType: this.settingType, settingTypeDesc: this.settingTypeDesc, status: this.status, statusDesc: this.statusDesc };
  }
}
