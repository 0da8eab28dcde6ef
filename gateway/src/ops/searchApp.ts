// User search by nickname: every user whose nickname holds the text (the empty text holds in all).
import { ok } from '../envelope';
import { searchableUsers } from './discoverApp';
import { text, type OpMap } from './types';

const MAX_RESULTS = 20;

export const searchAppOps: OpMap = {
  '/searchApp/getUserLikeNickname': (ctx) => {
    const value = text(ctx.body, 'value');
    const items = searchableUsers(ctx)
      .filter((u) => u.nickname.includes(value))
      .slice(0, MAX_RESULTS)
      .map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname, profileLabelVO: { labelName: u.labelName } }));
    return ok({ items });
  },
};
