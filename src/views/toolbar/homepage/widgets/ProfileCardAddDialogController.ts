import { createAlbum } from '@/api/modules/homepage';
import { Controller } from '@/platform/controllers';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';

export type AddDialogId = 'profile_card_name' | 'profile_card_icon';

export interface AddDialogServices {
  createAlbum(name: string, icon: string): Promise<HttpResult>;
  toast(message: string): void;
  /** A number from 0 (inclusive) to 1, as Math.random. */
  random(): number;
}

export const addDialogServices: AddDialogServices = {
  createAlbum: (name, icon) => createAlbum({ name, icon }),
  toast: (message) => Overlay.toast(message),
  random: Math.random,
};

/** The new-album dialog: a preset name drawn at random, the first icon chosen, "添加" creates the album once. */
export class ProfileCardAddDialogController extends Controller<AddDialogId> {
  readonly cardNames = ['我的兴趣', '我的成就', '我的荣誉', '我的技能'] as const;
  readonly cardIcons = ['ico_xingqu', 'ico_chengjiu', 'ico_rongyu', 'ico_jineng'] as const;
  name = '';
  selectedIconName = '';
  private inFlight = false;

  constructor(
    /** Closes the dialog with its result. */
    private readonly close: (created: boolean) => void,
    private readonly services: AddDialogServices = addDialogServices,
  ) {
    super();
  }

  onInit(): void {
    this._initData();
  }

  _initData(): void {
    this._initProfileCardName();
    this._initProfileCardIcon();
    this.update(['profile_card_name', 'profile_card_icon']);
  }

  _initProfileCardName(): void {
    const at = Math.min(this.cardNames.length - 1, Math.floor(this.services.random() * this.cardNames.length));
    this.name = this.cardNames[at];
  }

  _initProfileCardIcon(): void {
    this.selectedIconName = this.cardIcons[0];
  }

  onNameChange(text: string): void {
    this.name = text;
    this.update(['profile_card_name']);
  }

  selectIcon(iconName: string): void {
    this.selectedIconName = iconName;
    this.update(['profile_card_icon']);
  }

  /** Sends the name exactly as typed; taps while the creation is on its way send nothing. */
  async onCreateButtonTap(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const r = await this.services.createAlbum(this.name, this.selectedIconName);
    if (this.isClosed) return;
    if (r.code === 0) {
      this.services.toast('创建成功');
      this.close(true);
    } else {
      this.services.toast(r.message);
      this.close(false);
    }
  }
}
