// Answers: a question's answers page by page, one answer, writing, revising and deleting one.
import { fail, ok, type Envelope } from '../envelope';
import { STORAGE_PREFIX, storage } from '../fileStorage';
import type { GatewayState } from '../state';
import { answersOf, findAnswer } from './homepageStore';
import {
  addQuestionAnswer,
  answersNewestFirst,
  findQuestion,
  findQuestionAnswer,
  questionAnswerView,
  removeQuestionAnswer,
} from './questionStore';
import { text, type OpContext, type OpMap } from './types';

const MAX_ANSWER_LENGTH = 3000;
const MAX_ANSWER_IMAGES = 6;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const characterCount = (value: string) => [...graphemes.segment(value)].length;

interface MediaFile {
  name: string;
  url: string;
}

/** The upload token of one of this gateway's stored files, or undefined. */
function storedToken(url: string): string | undefined {
  try {
    const path = new URL(url).pathname;
    return path.startsWith(STORAGE_PREFIX) ? decodeURIComponent(path.slice(STORAGE_PREFIX.length)) : undefined;
  } catch {
    return undefined;
  }
}

/** An image of the user's own upload whose content check passed. */
function passedUpload(state: GatewayState, userId: string, url: string): boolean {
  const token = storedToken(url);
  if (!token) return false;
  const s = storage(state);
  const upload = s.uploads.get(token);
  if (!upload || upload.userId !== userId) return false;
  return [...s.checks.values()].some((c) => c.uploadToken === token && c.status === 'passed' && c.processingLeft <= 0);
}

/**
 * The text and images of an answer being written, or the refusal. Images are the user's passed
 * uploads, or (when revising) images the answer already has.
 */
function answerBody(ctx: OpContext, kept: MediaFile[] = []): { content: string; mediaFiles: MediaFile[] } | Envelope {
  const { content, mediaType, mediaFiles } = ctx.body;
  if (typeof content !== 'string' || content.trim() === '') return fail(10, '回答内容不能为空');
  if (characterCount(content) > MAX_ANSWER_LENGTH) return fail(200041, `回答最多${MAX_ANSWER_LENGTH}字`);
  if (mediaFiles === undefined || mediaFiles === null) return { content, mediaFiles: [] };
  if (!Array.isArray(mediaFiles) || mediaType !== 1) return fail(10, '图片参数错误');
  if (mediaFiles.length > MAX_ANSWER_IMAGES) return fail(200042, `最多${MAX_ANSWER_IMAGES}张图片`);
  const files: MediaFile[] = [];
  for (const f of mediaFiles as unknown[]) {
    const entry = f as Record<string, unknown> | null;
    if (typeof entry?.url !== 'string' || typeof entry.name !== 'string') return fail(10, '图片参数错误');
    const known = kept.some((k) => k.url === entry.url) || passedUpload(ctx.state, ctx.user!.userId, entry.url);
    if (!known) return fail(200043, '存在未通过审核的图片');
    files.push({ name: entry.name, url: entry.url });
  }
  return { content, mediaFiles: files };
}

const isEnvelope = (v: object): v is Envelope => 'code' in v;

const MAX_PAGE_SIZE = 50;

const isWhole = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

export const answerAppOps: OpMap = {
  // {pageNo, pageSize, questionId, answerId (text or null)}: newest first; the answer named by
  // answerId heads page 1, and hasDeleteSearchAnswer says it no longer exists.
  '/answerApp/queryPageListByQuestionId': (ctx) => {
    const { pageNo, pageSize, answerId } = ctx.body;
    if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1, MAX_PAGE_SIZE)) return fail(10, '分页参数错误');
    if (answerId !== null && answerId !== undefined && typeof answerId !== 'string') return fail(10, '参数错误');
    const q = findQuestion(ctx.state, text(ctx.body, 'questionId'));
    if (!q) return fail(10, '问题不存在');
    let list = answersNewestFirst(q);
    let hasDeleteSearchAnswer = false;
    if (typeof answerId === 'string' && answerId !== '') {
      const pointed = list.find((a) => a.answerId === answerId);
      if (pointed) list = [pointed, ...list.filter((a) => a !== pointed)];
      else hasDeleteSearchAnswer = true;
    }
    const start = (pageNo - 1) * pageSize;
    const items = list.slice(start, start + pageSize).map((a) => questionAnswerView(ctx.state, a, ctx.user!.userId));
    return ok({ page: { pageNo, pageSize, total: list.length, items }, hasDeleteSearchAnswer });
  },
  // {value: answer id}
  '/answerApp/queryById': (ctx) => {
    const answer = findQuestionAnswer(ctx.state, text(ctx.body, 'value'));
    if (!answer) return fail(10, '回答不存在');
    return ok(questionAnswerView(ctx.state, answer, ctx.user!.userId));
  },
  // {questionId, content[, mediaType 1, mediaFiles [{name, url}]]}: data is the new answer's id.
  '/answerApp/create': (ctx) => {
    const q = findQuestion(ctx.state, text(ctx.body, 'questionId'));
    if (!q) return fail(10, '问题不存在');
    const body = answerBody(ctx);
    if (isEnvelope(body)) return body;
    return ok(addQuestionAnswer(ctx.state, q, ctx.user!.userId, body.content, body.mediaFiles).answerId);
  },
  // The same with answerId; only the answer's author may revise it.
  '/answerApp/update': (ctx) => {
    const answer = findQuestionAnswer(ctx.state, text(ctx.body, 'answerId'));
    if (!answer || answer.questionId !== text(ctx.body, 'questionId')) return fail(10, '回答不存在');
    if (answer.ownerId !== ctx.user!.userId) return fail(10, '只能修改自己的回答');
    const body = answerBody(ctx, answer.mediaFiles);
    if (isEnvelope(body)) return body;
    answer.content = body.content;
    answer.mediaFiles = body.mediaFiles;
    return ok('');
  },
  // {value: answer id}; only the answer's author may delete it.
  '/answerApp/delete': (ctx) => {
    const answerId = text(ctx.body, 'value');
    const asked = answerId ? findQuestionAnswer(ctx.state, answerId) : undefined;
    if (asked) {
      if (asked.ownerId !== ctx.user!.userId) return fail(10, '只能删除自己的回答');
      removeQuestionAnswer(ctx.state, asked);
      return ok('');
    }
    const entry = answerId ? findAnswer(ctx.state, answerId) : undefined;
    if (!entry) return fail(10, '回答不存在');
    if (entry.ownerId !== ctx.user!.userId) return fail(10, '只能删除自己的回答');
    const list = answersOf(ctx.state, entry.ownerId);
    list.splice(list.indexOf(entry), 1);
    return ok('');
  },
};
