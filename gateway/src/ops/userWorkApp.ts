// A user's jobs: the create and the position-name suggestions.
import { fail, ok } from '../envelope';
import { companies, pickableCategory, searchDelay, searchPositions } from './profileCatalogues';
import { experienceOf, nextExperienceId, type WorkRecord } from './experienceState';
import { text, type OpContext, type OpMap } from './types';

export const MAX_REMARK = 500;
const UNTIL_NOW = '9999-01';
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const characterCount = (s: string) => [...graphemes.segment(s)].length;

/** The job a create body describes, or the message that refuses it. */
export function workFrom(ctx: OpContext): WorkRecord | string {
  const b = ctx.body;
  const companyName = text(b, 'companyName').trim();
  if (!companyName) return '公司名称不能为空';
  const companyId = text(b, 'companyId');
  if (companyId && !companies.some((c) => c.id === companyId)) return '公司不存在';
  const positionName = text(b, 'positionName').trim();
  if (!positionName) return '职位名称不能为空';
  const category = pickableCategory(text(b, 'positionType'));
  if (!category) return '职位分类不能为空';
  const begin = MONTH.exec(text(b, 'beginTimeWithMonth'));
  if (!begin || begin[0] === UNTIL_NOW) return '入职时间不正确';
  const endText = text(b, 'endTimeWithMonth');
  const end = endText === UNTIL_NOW ? ([UNTIL_NOW, '9999', '01'] as const) : MONTH.exec(endText);
  if (!end) return '离职时间不正确';
  const remark = text(b, 'remark');
  if (characterCount(remark) > MAX_REMARK) return `工作描述不可超过${MAX_REMARK}字`;
  return {
    id: nextExperienceId(ctx.state, 'work'),
    companyId,
    companyName,
    companyIcon: '',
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
  '/userWorkApp/createUserWork': (ctx) => {
    const entry = workFrom(ctx);
    if (typeof entry === 'string') return fail(10, entry);
    experienceOf(ctx.state, ctx.user!.userId).works.unshift(entry);
    return ok('');
  },

  '/userWorkApp/searchAssociationByPositionName': async (ctx) => {
    await searchDelay(ctx);
    return ok(searchPositions(text(ctx.body, 'value')));
  },
};
