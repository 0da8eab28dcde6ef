// A user's jobs: the list, create, modify and delete, and the position-name suggestions.
import { fail, ok } from '../envelope';
import { companies, pickableCategory, searchDelay, searchPositions } from './profileCatalogues';
import { experienceOf, MAX_WORKS, nextExperienceId, type WorkRecord } from './experienceState';
import { text, type OpContext, type OpMap } from './types';

/**
 * Keeps a user's job entries in the works list of their experience record. Create and modify both
 * pass the body through workFrom, which returns either a finished record or the text of a refusal,
 * and the handlers tell the two apart by typeof. The list is written only once a record has come
 * back, so a refused request leaves it as it was.
 */
export const MAX_REMARK = 500;
const UNTIL_NOW = '9999-01';
/**
 * UNTIL_NOW fits this pattern too, so workFrom has to rule it out separately for the begin month.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });
/**
 * Counts what a reader sees as one character: an emoji joined from several code points adds 1,
 * where length would add more.
 */
const characterCount = (s: string) => [...graphemes.segment(s)].length;

/**
 * The job a create or modify body describes, or the message that refuses it. A modify may keep
 * the company and category the entry already has, even ones no longer in the catalogues.
 */
export function workFrom(ctx: OpContext, previous?: WorkRecord): WorkRecord | string {
  const b = ctx.body;
  const companyName = text(b, 'companyName').trim();
  if (!companyName) return '公司名称不能为空';
  const companyId = text(b, 'companyId');
  // An empty id is never "kept": such a job has only its typed company name, skips the catalogue
  // check and gets no icon.
  const keptCompany = previous !== undefined && companyId !== '' && companyId === previous.companyId;
  if (companyId && !keptCompany && !companies.some((c) => c.id === companyId)) return '公司不存在';
  const positionName = text(b, 'positionName').trim();
  if (!positionName) return '职位名称不能为空';
  const categoryId = text(b, 'positionType');
  const category =
    previous && categoryId !== '' && categoryId === previous.positionType ? { id: categoryId, name: previous.positionTypeName } : pickableCategory(categoryId);
  if (!category) return '职位分类不能为空';
  const begin = MONTH.exec(text(b, 'beginTimeWithMonth'));
  if (!begin || begin[0] === UNTIL_NOW) return '入职时间不正确';
  const endText = text(b, 'endTimeWithMonth');
  // Laid out like a regex match (whole, year, month), so the record reads both cases by the same
  // indexes: "2023-06" gives "2023" and "06".
  const end = endText === UNTIL_NOW ? ([UNTIL_NOW, '9999', '01'] as const) : MONTH.exec(endText);
  if (!end) return '离职时间不正确';
  const remark = text(b, 'remark');
  if (characterCount(remark) > MAX_REMARK) return `工作描述不可超过${MAX_REMARK}字`;
  // Built after the last check, so a refused create draws no new id. A modify keeps its old one.
  return {
    id: previous?.id ?? nextExperienceId(ctx.state, 'work'),
    companyId,
    companyName,
    companyIcon: keptCompany ? (previous?.companyIcon ?? '') : '',
    positionName,
    positionType: category.id,
    positionTypeName: category.name,
    beginTimeWithMonth: begin[0],
    endTimeWithMonth: end[0],
    beginTime: begin[1],
    endTime: end[1],
    monthOfBeginTime: begin[2],
    monthOfEndTime: end[2],
    remark,
  };
}

export const userWorkAppOps: OpMap = {
  '/userWorkApp/listUserWork': (ctx) => ok(structuredClone(experienceOf(ctx.state, ctx.user!.userId).works)),

  '/userWorkApp/createUserWork': (ctx) => {
    const works = experienceOf(ctx.state, ctx.user!.userId).works;
    if (works.length >= MAX_WORKS) return fail(10, '已添加到上限');
    const entry = workFrom(ctx);
    if (typeof entry === 'string') return fail(10, entry);
    works.unshift(entry);
    return ok('');
  },

  '/userWorkApp/modifyUserWork': (ctx) => {
    const works = experienceOf(ctx.state, ctx.user!.userId).works;
    const at = works.findIndex((w) => w.id === text(ctx.body, 'id'));
    if (at < 0) return fail(10, '职业经历不存在');
    const entry = workFrom(ctx, works[at]);
    if (typeof entry === 'string') return fail(10, entry);
    works[at] = entry;
    return ok('');
  },

  '/userWorkApp/delUserWork': (ctx) => {
    const works = experienceOf(ctx.state, ctx.user!.userId).works;
    const at = works.findIndex((w) => w.id === text(ctx.body, 'value'));
    if (at < 0) return fail(10, '职业经历不存在');
    works.splice(at, 1);
    return ok('');
  },

  '/userWorkApp/searchAssociationByPositionName': async (ctx) => {
    await searchDelay(ctx);
    return ok(searchPositions(text(ctx.body, 'value')));
  },
};
