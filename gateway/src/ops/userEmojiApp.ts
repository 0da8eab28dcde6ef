// The user's own stickers.
import { fail, ok } from '../envelope';
import { addEmoji, emojisOf } from '../userContent';
import { text, type OpMap } from './types';

const IMAGE_URL = /^https?:\/\/\S+$/;

export const userEmojiAppOps: OpMap = {
  '/userEmojiApp/createUserEmoji': (ctx) => {
    const url = text(ctx.body, 'url');
    if (!IMAGE_URL.test(url)) return fail(10, '表情地址无效');
    addEmoji(ctx.state, ctx.user!.userId, url, ctx.now);
    return ok('');
  },

  // {pageNo, pageSize} -> {items: [{id, url}], total}, newest first.
  '/userEmojiApp/queryUserEmojiPage': (ctx) => {
    const { pageNo, pageSize } = ctx.body;
    // `Number.isInteger` does not convert, so the string "1" is refused as well as 0, 1.5 and a
    // missing field.
    if (!Number.isInteger(pageNo) || !Number.isInteger(pageSize) || (pageNo as number) < 1 || (pageSize as number) < 1 || (pageSize as number) > 100) {
      return fail(10, '查询参数错误');
    }
    const all = emojisOf(ctx.state, ctx.user!.userId);
    // Page 2 of size 20 starts at index 20 and takes 20 to 39; a page past the end yields no items
    // but still the full total.
    const from = ((pageNo as number) - 1) * (pageSize as number);
    const items = all.slice(from, from + (pageSize as number)).map((e) => ({ id: e.id, url: e.url }));
    return ok({ items, total: all.length });
  },
};
