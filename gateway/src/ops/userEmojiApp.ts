// The user's own stickers.
import { fail, ok } from '../envelope';
import { addEmoji } from '../userContent';
import { text, type OpMap } from './types';

const IMAGE_URL = /^https?:\/\/\S+$/;

export const userEmojiAppOps: OpMap = {
  '/userEmojiApp/createUserEmoji': (ctx) => {
    const url = text(ctx.body, 'url');
    if (!IMAGE_URL.test(url)) return fail(10, '表情地址无效');
    addEmoji(ctx.state, ctx.user!.userId, url, ctx.now);
    return ok('');
  },
};
