// The user's own stickers.
import { fail, ok } from '../envelope';
import { addEmoji, emojisOf } from '../userContent';
import { text, type OpMap } from './types';

const IMAGE_URL = /^https?:\/\/\S+$/;
const MAX_PAGE_SIZE = 100;

const isPage = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** The `ids` field when it is a non-empty list of distinct texts, all of them the user's stickers. */
function ownIds(body: Record<string, unknown>, own: readonly { id: string }[]): string[] | undefined {
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) return undefined;
  const known = new Set(own.map((e) => e.id));
  if (new Set(ids).size !== ids.length || !ids.every((id) => known.has(id as string))) return undefined;
  return ids as string[];
}

export const userEmojiAppOps: OpMap = {
  '/userEmojiApp/createUserEmoji': (ctx) => {
    const url = text(ctx.body, 'url');
    if (!IMAGE_URL.test(url)) return fail(10, '表情地址无效');
    addEmoji(ctx.state, ctx.user!.userId, url, ctx.now);
    return ok('');
  },

  // {pageNo, pageSize} -> {totalSize, items: [{id, url}]} in the user's order.
  '/userEmojiApp/queryUserEmojiPage': (ctx) => {
    const { pageNo, pageSize } = ctx.body;
    if (!isPage(pageNo) || !isPage(pageSize) || pageSize > MAX_PAGE_SIZE) return fail(10, '查询参数错误');
    const all = emojisOf(ctx.state, ctx.user!.userId);
    const from = (pageNo - 1) * pageSize;
    return ok({ totalSize: all.length, items: all.slice(from, from + pageSize).map((e) => ({ id: e.id, url: e.url })) });
  },

  // {ids}: those stickers are removed.
  '/userEmojiApp/delUserEmoji': (ctx) => {
    const all = emojisOf(ctx.state, ctx.user!.userId);
    const ids = ownIds(ctx.body, all);
    if (!ids) return fail(10, '表情不存在');
    const gone = new Set(ids);
    const kept = all.filter((e) => !gone.has(e.id));
    all.splice(0, all.length, ...kept);
    return ok('');
  },

  // {ids} in their new order: they come first in that order, any others follow as they were.
  '/userEmojiApp/updUserEmojiSort': (ctx) => {
    const all = emojisOf(ctx.state, ctx.user!.userId);
    const ids = ownIds(ctx.body, all);
    if (!ids) return fail(10, '表情不存在');
    const byId = new Map(all.map((e) => [e.id, e]));
    const listed = new Set(ids);
    const sorted = [...ids.map((id) => byId.get(id)!), ...all.filter((e) => !listed.has(e.id))];
    all.splice(0, all.length, ...sorted);
    return ok('');
  },
};
