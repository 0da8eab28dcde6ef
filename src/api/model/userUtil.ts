/** The names a user can be shown under. */
export interface NamedUser {
  nickname: string;
  remarkForNickName?: string | null;
}

export const UserUtil = {
  /** The remark the signed-in user gave the user when it is not empty, else the nickname; "" without a user. */
  getDisplayUserName(user: NamedUser | null | undefined): string {
    if (!user) return '';
    return user.remarkForNickName ? user.remarkForNickName : user.nickname;
  },
};
