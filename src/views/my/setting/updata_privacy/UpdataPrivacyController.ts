import { saveSetting, getSettingList } from '@/api/modules/privacy';
import { isJsonMap, type JsonMap } from '@/api/model/json';
import type { SaveSettingBody } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import { analyticsService } from '@/platform/analytics';
import { Controller } from '@/platform/controllers';
import type { HttpResult } from '@/result/httpResult';
import { SerialSaves } from '@/utils/serialSaves';
import { showVisibilitySheet } from '@/views/personalData/components/VisibilitySheet';
import { refreshOwnHomepageUserProfile } from '@/views/toolbar/homepage/SelfHomePageController';

/** One entry of the setting list, kept as the map the server sent. */
export type SettingEntry = JsonMap & { settingType: number; status: number };

const isEntry = (v: unknown): v is SettingEntry => isJsonMap(v) && Number.isInteger(v.settingType) && Number.isInteger(v.status);

/** The entries of a setting-list reply, in the server's order; entries without integer type and status are left out. */
export function readSettingEntries(data: unknown): SettingEntry[] {
  return Array.isArray(data) ? data.filter(isEntry) : [];
}

/** The contact's name on the left of its row. */
export function settingTypeName(settingType: number): string {
  if (settingType === 1) return '手机号';
  if (settingType === 2) return '邮箱';
  return '微信号';
}

export interface UpdataPrivacyServices {
  getSettingList(): Promise<HttpResult>;
  saveSetting(body: SaveSettingBody): Promise<HttpResult>;
  chooseVisibility(status: number): Promise<number | undefined>;
  onEvent(name: string, properties: Record<string, unknown>): void;
  refreshOwnHomepageUserProfile(): void;
}

const defaultServices: UpdataPrivacyServices = {
  getSettingList: () => getSettingList({}),
  saveSetting,
  chooseVisibility: showVisibilitySheet,
  onEvent: (name, properties) => analyticsService().onEvent(name, properties),
  refreshOwnHomepageUserProfile,
};

export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The contact visibility page "隐私设置": the server's setting list, one visibility changed at a
 * time. A row changes once the server accepted its save; quick saves of one row go out one after
 * another, so the latest accepted one stays. A failed load says so and offers another try.
 */
export class UpdataPrivacyController extends Controller<'main'> {
  status: LoadStatus = 'loading';
  settingList: SettingEntry[] = [];
  private readonly saves = new SerialSaves<number>();

  constructor(private readonly services: UpdataPrivacyServices = defaultServices) {
    super();
  }

  onInit(): void {
    void this.getSettingListFun();
  }

  async getSettingListFun(): Promise<void> {
    this.status = 'loading';
    this.update(['main']);
    const reply = await this.services.getSettingList();
    if (this.isClosed) return;
    if (reply.code === 0) {
      this.settingList = readSettingEntries(reply.data);
      this.status = 'ready';
    } else {
      this.status = 'failed';
    }
    this.update(['main']);
  }

  async Privacy(entry: SettingEntry): Promise<void> {
    const status = await this.services.chooseVisibility(entry.status);
    if (status === undefined || this.isClosed) return;
    await this.saveSettingFun(entry, status);
  }

  async saveSettingFun(entry: SettingEntry, status: number): Promise<void> {
    const settingType = entry.settingType;
    this.services.onEvent('editUserVisible', { userIdentity: AppGlobal.userIdentity, settingType, status });
    const reply = await this.saves.run(settingType, () => this.services.saveSetting({ settingType, status }));
    if (this.isClosed || reply.code !== 0) return;
    entry.status = status;
    this.update(['main']);
    this.services.refreshOwnHomepageUserProfile();
  }
}
