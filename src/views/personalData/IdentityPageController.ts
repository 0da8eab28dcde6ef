import { Controller } from '@/platform/controllers';
import type { ModifyUserProfileBody } from '@/api/requestTypes';
import type { HttpResult } from '@/result/httpResult';
import { acceptNickname } from '@/components/input/nicknameWeight';
import { singleFlight } from '@/utils/singleFlight';
import { avatarsFor, drawOne, GENDER_UNSET, readDefaultAvatars, type DefaultAvatar } from './identity/defaultAvatar';

/** What the avatar sheet hands back. */
export type AvatarSheetChoice = { kind: 'default'; url: string } | { kind: 'own'; path: string };

export interface AvatarSheetRequest {
  avatars: readonly DefaultAvatar[];
  current: string;
  /** The "+" tile: opens the cropper; resolves with the uploaded image's URL, or undefined when left without one. */
  cropOwn: () => Promise<string | undefined>;
}

export interface IdentityServices {
  getDefaultUserAvatarList(): Promise<HttpResult>;
  modifyUserProfile(body: ModifyUserProfileBody): Promise<HttpResult>;
  /** The avatar cropper in its "login" form: it uploads and hands back the URL, storing nothing. */
  cropAvatar(): Promise<string | undefined>;
  /** Shows the avatar sheet; resolves once it closed, with the choice or undefined. */
  showAvatarSheet(request: AvatarSheetRequest): Promise<AvatarSheetChoice | undefined>;
  openSchoolStep(): void;
  showToast(message: string): void;
  random(): number;
}

export const NICKNAME_EMPTY = '昵称不能为空';
export const AVATAR_EMPTY = '头像不能为空';

/** "/identityPage": nickname, gender and avatar of a new user, then the school step. */
export class IdentityPageController extends Controller<'main' | 'name' | 'avatar'> {
  nickname = '';
  gender = GENDER_UNSET;
  avatar = '';
  /** The avatar came from the cropper: gender taps leave it alone. */
  customAvatar = false;
  defaultAvatars: DefaultAvatar[] = [];
  /** Counts the sheet's openings; the avatar box shows its spinner again after each. */
  avatarRound = 0;

  constructor(private readonly services: IdentityServices) {
    super();
  }

  override onInit(): void {
    void this.findDefaultUserAvatarList();
  }

  get ready(): boolean {
    return this.nickname !== '' && this.avatar !== '';
  }

  async findDefaultUserAvatarList(): Promise<void> {
    const r = await this.services.getDefaultUserAvatarList();
    if (r.code !== 0) return;
    this.defaultAvatars = readDefaultAvatars(r.data);
    const first = drawOne(this.defaultAvatars, this.services.random);
    if (first) this.setAvatar(first.url, false);
  }

  /** Each change of the nickname field; returns the text the field keeps. */
  nameLengthFun(text: string): string {
    this.nickname = acceptNickname(text, this.nickname);
    this.update(['name', 'main']);
    return this.nickname;
  }

  /** A gender chip, also the one already chosen: draws again among that gender's avatars. */
  chooseGender(gender: number): void {
    this.gender = gender;
    this.handelChangeAvatar();
    this.update(['main']);
  }

  handelChangeAvatar(): void {
    if (this.customAvatar) return;
    const drawn = drawOne(
      this.defaultAvatars.filter((a) => a.gender === this.gender),
      this.services.random,
    );
    if (drawn) this.setAvatar(drawn.url, false);
  }

  async openAvatarSheet(): Promise<void> {
    this.avatarRound++;
    this.update(['avatar']);
    const choice = await this.services.showAvatarSheet({
      avatars: avatarsFor(this.defaultAvatars, this.gender),
      current: this.avatar,
      cropOwn: () => this.services.cropAvatar(),
    });
    if (!choice) return;
    if (choice.kind === 'own') {
      this.customAvatar = true;
      if (choice.path) this.setAvatar(choice.path, true);
    } else if (choice.url) {
      this.setAvatar(choice.url, false);
    }
  }

  /** "下一步": a tap while the save is on its way is ignored, so school steps never stack. */
  readonly next = singleFlight(async () => {
    if (this.nickname === '') return this.services.showToast(NICKNAME_EMPTY);
    if (this.avatar === '') return this.services.showToast(AVATAR_EMPTY);
    const r = await this.services.modifyUserProfile({ nickName: this.nickname, gender: this.gender, avatar: this.avatar });
    if (r.code === 0 && !this.isClosed) this.services.openSchoolStep();
  });

  private setAvatar(url: string, custom: boolean): void {
    this.avatar = url;
    this.customAvatar = custom;
    this.update(['avatar', 'main']);
  }
}
