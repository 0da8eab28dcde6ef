import type { LoadStatus } from '@/components/loadState/loadStatus';
import { getCityTree, getSecurityInfo, getUserProfile, modifyUserProfile } from '@/api/modules/account';
import { fetchSelfSocialMedias } from '@/api/modules/homepage';
import { getSettingList, saveSetting } from '@/api/modules/privacy';
import { ContactSetting, ContactSettingType } from '@/api/model/contactSetting';
import { FormatError, isJsonMap, readList, type JsonMap } from '@/api/model/json';
import { SecurityInfo } from '@/api/model/securityInfo';
import { SocialMediaModel } from '@/api/model/socialMedia';
import { read } from '@/api/read';
import type { ModifyUserProfileBody, SaveSettingBody } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import { eventBus } from '@/common/eventBus';
import { cityPageServices, readRegionTree, showCityPicker, showRadioSheet, type CityPageProps, type CitySelection, type RegionNode } from '@/components/pickers';
import { analyticsService } from '@/platform/analytics';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { SerialSaves } from '@/utils/serialSaves';
import { refreshOwnHomepage, refreshOwnHomepageUserProfile } from '@/views/toolbar/homepage/SelfHomePageController';
import { showVisibilitySheet } from './components/VisibilitySheet';

/** A choice of the gender sheet. */
export interface GenderItem {
  value: '1' | '2';
  name: string;
}

export const GENDER_CHOICES: readonly GenderItem[] = [
  { value: '1', name: '男' },
  { value: '2', name: '女' },
];

/** The profile's gender as the page shows it. */
export function genderLabel(gender: unknown): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '请选择';
}

export type FieldEditorRoute = '/updataNickname' | '/updataEmail' | '/updataWeixin';

/** The profile key each field editor edits, and the analytics event of its tap. */
export const FIELD_EDITORS: Record<FieldEditorRoute, { key: string; event: string }> = {
  '/updataNickname': { key: 'nickname', event: 'editUserNickName' },
  '/updataEmail': { key: 'email', event: 'editUserEmail' },
  '/updataWeixin': { key: 'wechat', event: 'editUserWechat' },
};

export interface ExperiencePageServices {
  getCityTree(): Promise<HttpResult>;
  getUserProfile(): Promise<HttpResult>;
  getSettingList(): Promise<HttpResult>;
  fetchSelfSocialMedias(): Promise<HttpResult>;
  getSecurityInfo(): Promise<HttpResult>;
  modifyUserProfile(body: ModifyUserProfileBody): Promise<HttpResult>;
  saveSetting(body: SaveSettingBody): Promise<HttpResult>;
  openAvatarCropper(): Promise<{ path: string } | undefined>;
  openFieldEditor(route: FieldEditorRoute, value: string | undefined): Promise<string | undefined>;
  openSocialEditor(socialMedias: SocialMediaModel[]): Promise<boolean | undefined>;
  chooseGender(selectedValue: string): Promise<GenderItem | undefined>;
  chooseVisibility(status: number): Promise<number | undefined>;
  openCityPicker(props: Omit<CityPageProps, 'close' | 'services'> & { saveCity: (cityCode: string) => Promise<HttpResult> }): void;
  refreshOwnHomepage(): void;
  refreshOwnHomepageUserProfile(): void;
  /** Calls `listener` for each field save the server took after its editor had closed; returns the cancel. */
  onFieldSaved(listener: (key: string, text: string) => void): () => void;
  onEvent(name: string, properties: Record<string, unknown>): void;
  /** A toast of the loading overlay. */
  toast(message: string): void;
}

const defaultServices: ExperiencePageServices = {
  getCityTree: () => getCityTree({}),
  getUserProfile: () => getUserProfile({}),
  getSettingList: () => getSettingList({}),
  fetchSelfSocialMedias,
  getSecurityInfo: () => getSecurityInfo({}),
  modifyUserProfile,
  saveSetting,
  openAvatarCropper: () => Nav.push('/avatar_cropper', { arguments: { isSave: true } }),
  // a profile without the value opens the editor empty, as an empty text does
  openFieldEditor: (route, value) => Nav.push(route, { arguments: value ?? '' }),
  openSocialEditor: (socialMedias) => Nav.push('/user/modify_social_media', { arguments: { socialMedias } }),
  chooseGender: (selectedValue) => showRadioSheet(GENDER_CHOICES, selectedValue),
  chooseVisibility: showVisibilitySheet,
  openCityPicker: ({ saveCity, ...props }) => void showCityPicker({ ...props, services: { ...cityPageServices, saveCity } }),
  refreshOwnHomepage,
  refreshOwnHomepageUserProfile,
  onFieldSaved: (listener) =>
    eventBus.on((message) => {
      if (message.type !== 'profileFieldSaved') return;
      const { key, text } = message.data as { key: string; text: string };
      listener(key, text);
    }),
  onEvent: (name, properties) => analyticsService().onEvent(name, properties),
  toast: (message) => Overlay.centerToast(message),
};

function readProfileMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new FormatError('', 'is not an object');
  return json;
}

/** What the page saves, each in its own line of saves. */
type SaveKey = 'gender' | 'city' | `setting${number}`;

/**
 * The personal data page "个人资料": the profile, the contact settings, the social accounts and
 * the bound number, each loaded on its own; gender, visibilities and city change only once the
 * server accepted them. Quick saves of one of them go out one after another, so the latest
 * accepted choice stays. Replies after the page has closed are dropped.
 */
export class ExperiencePageController extends Controller<'main' | 'social'> {
  profile: JsonMap = {};
  /** The profile's load: the rows and their editors wait for it, and a failure offers a retry. */
  profileStatus: LoadStatus = 'loading';
  /** The social accounts' load: their editor opens only from a loaded list (its save replaces them all). */
  socialStatus: LoadStatus = 'loading';
  socialMediaList: SocialMediaModel[] = [];
  filledSocialMediaList: SocialMediaModel[] = [];
  mobile = '';
  cityTree: RegionNode[] = [];
  phoneSetting: ContactSetting | undefined;
  emailSetting: ContactSetting | undefined;
  wechatSetting: ContactSetting | undefined;
  private readonly saves = new SerialSaves<SaveKey>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly services: ExperiencePageServices = defaultServices) {
    super();
  }

  onInit(): void {
    // A field editor left while saving hands back the old value; the saved one arrives here later.
    this.stopListening = this.services.onFieldSaved((key, text) => {
      this.profile[key] = text;
      this.update(['main']);
    });
    void this.getCityTreeFun();
    void this.getUserProfileFun();
    void this.getSettingListFun();
    void this.fetchSelfSocialMediaList();
    void this.GetmobileFun();
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** A text value of the profile; none when absent or not a text. */
  text(key: string): string | undefined {
    const v = this.profile[key];
    return typeof v === 'string' ? v : undefined;
  }

  get gender(): unknown {
    return this.profile.gender;
  }

  /** "编辑" when every platform has an account (also when there are none), else "添加". */
  get socialActionText(): string {
    return this.filledSocialMediaList.length === this.socialMediaList.length ? '编辑' : '添加';
  }

  async getCityTreeFun(): Promise<void> {
    const reply = await this.services.getCityTree();
    if (this.isClosed || reply.code !== 0) return;
    this.cityTree = readRegionTree(reply.data);
  }

  async getUserProfileFun(): Promise<void> {
    const reply = await read(this.services.getUserProfile(), readProfileMap);
    if (this.isClosed) return;
    if (!reply.ok) {
      if (this.profileStatus !== 'loaded') {
        this.profileStatus = 'failed';
        this.update(['main']);
      }
      return;
    }
    this.profile = reply.data;
    this.profileStatus = 'loaded';
    this.assembleUserSettingsData(this.profile.userSettings);
    this.update(['main']);
  }

  /** The list is not shown here; a success only redraws. */
  async getSettingListFun(): Promise<void> {
    const reply = await this.services.getSettingList();
    if (this.isClosed || reply.code !== 0) return;
    this.update(['main']);
  }

  /** The platforms, kept in the reverse of the server's order; the filled ones apart. */
  async fetchSelfSocialMediaList(): Promise<void> {
    const reply = await read(this.services.fetchSelfSocialMedias(), (json) => readList(json, SocialMediaModel.fromJson));
    if (this.isClosed) return;
    if (!reply.ok) {
      this.services.toast(reply.message);
      if (this.socialStatus !== 'loaded') {
        this.socialStatus = 'failed';
        this.update(['social']);
      }
      return;
    }
    this.socialStatus = 'loaded';
    const all = [...reply.data].reverse();
    this.socialMediaList = all;
    this.filledSocialMediaList = all.filter((s) => s.account !== '');
    this.update(['social']);
  }

  async GetmobileFun(): Promise<void> {
    try {
      const reply = await read(this.services.getSecurityInfo(), SecurityInfo.fromJson);
      if (this.isClosed || !reply.ok) return;
      this.mobile = reply.data.mobile ?? '';
      this.update(['main']);
    } catch {
      // The number is only shown; without it the row stays empty.
    }
  }

  /** Stores each readable entry by its type; other types are dropped, a later entry of a type wins. */
  assembleUserSettingsData(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const json of list) {
      let setting: ContactSetting;
      try {
        setting = ContactSetting.fromJson(json);
      } catch (e) {
        if (e instanceof FormatError) continue;
        throw e;
      }
      if (setting.settingType === ContactSettingType.mobile) this.phoneSetting = setting;
      else if (setting.settingType === ContactSettingType.email) this.emailSetting = setting;
      else if (setting.settingType === ContactSettingType.wechat) this.wechatSetting = setting;
    }
  }

  /** The failure's retry: the profile and the social accounts again. */
  retryProfile(): void {
    if (this.profileStatus !== 'failed') return;
    this.profileStatus = 'loading';
    this.update(['main']);
    void this.getUserProfileFun();
    this.retrySocial();
  }

  async onAvatarTap(): Promise<void> {
    this.services.onEvent('editUserAvatar', { userIdentity: AppGlobal.userIdentity });
    const result = await this.services.openAvatarCropper();
    if (!result) return;
    this.services.refreshOwnHomepage();
    if (this.isClosed) return;
    this.profile.avatar = result.path;
    this.update(['main']);
  }

  async onFieldTap(route: FieldEditorRoute): Promise<void> {
    // an editor opened before the profile is in would start from a blank
    if (this.profileStatus !== 'loaded') return;
    const { key, event } = FIELD_EDITORS[route];
    this.services.onEvent(event, { userIdentity: AppGlobal.userIdentity });
    const result = await this.services.openFieldEditor(route, this.text(key));
    if (result === undefined || this.isClosed) return;
    this.profile[key] = result;
    this.update(['main']);
  }

  async selectGenderFun(): Promise<void> {
    const item = await this.services.chooseGender(String(this.gender ?? ''));
    if (!item || this.isClosed) return;
    await this.genderFun(item);
  }

  genderFun(item: GenderItem): Promise<void> {
    return this.modifyUserProfileFun(item.value);
  }

  async modifyUserProfileFun(gender: '1' | '2'): Promise<void> {
    const reply = await this.saves.run('gender', () => this.services.modifyUserProfile({ gender }));
    if (this.isClosed || reply.code !== 0) return;
    this.profile.gender = Number(gender);
    this.update(['main']);
    this.services.refreshOwnHomepage();
  }

  /** Opens the visibility sheet of a loaded setting; nothing while it is not loaded. */
  async Privacy(setting: ContactSetting | undefined): Promise<void> {
    if (!setting) return;
    const status = await this.services.chooseVisibility(setting.status);
    if (status === undefined || this.isClosed) return;
    await this.saveSettingFun(setting, status);
  }

  async saveSettingFun(setting: ContactSetting, status: number): Promise<void> {
    const { settingType } = setting;
    this.services.onEvent('editUserVisible', { userIdentity: AppGlobal.userIdentity, settingType, status });
    const reply = await this.saves.run(`setting${settingType}`, () => this.services.saveSetting({ settingType, status }));
    if (this.isClosed || reply.code !== 0) return;
    setting.status = status;
    this.update(['main']);
    this.services.refreshOwnHomepageUserProfile();
  }

  cityContext(): void {
    this.services.openCityPicker({
      cityTree: this.cityTree,
      provinceCode: this.text('parentCityCode') ?? '',
      cityCode: this.text('cityCode') ?? '',
      onConfirm: (selection) => {
        this.services.refreshOwnHomepage();
        this.cityFun(selection);
      },
      saveCity: (cityCode) => this.saves.run('city', () => this.services.modifyUserProfile({ cityCode })),
    });
  }

  cityFun(selection: CitySelection): void {
    if (this.isClosed) return;
    this.profile.cityName = selection.cityName;
    this.profile.cityCode = selection.cityCode;
    this.profile.parentCityCode = selection.provinceCode;
    this.update(['main']);
  }

  /** "编辑"/"添加": the platforms in the server's order. */
  onSocialActionTap(): Promise<void> {
    this.services.onEvent('addUserSocialMedia', { userIdentity: AppGlobal.userIdentity });
    return this.openSocialEditor([...this.socialMediaList].reverse());
  }

  /** The strip: the platforms as the page holds them, the reverse of the server's order. */
  onSocialStripTap(): Promise<void> {
    return this.openSocialEditor([...this.socialMediaList]);
  }

  /** The social section's retry. */
  retrySocial(): void {
    if (this.socialStatus !== 'failed') return;
    this.socialStatus = 'loading';
    this.update(['social']);
    void this.fetchSelfSocialMediaList();
  }

  private async openSocialEditor(list: SocialMediaModel[]): Promise<void> {
    if (this.socialStatus !== 'loaded') return;
    const saved = await this.services.openSocialEditor(list);
    if (saved === true && !this.isClosed) await this.fetchSelfSocialMediaList();
  }
}
