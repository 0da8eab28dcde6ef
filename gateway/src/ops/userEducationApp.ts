// A user's educations: the list, the create of the profile-completion step and the experience
// list's create, modify and delete.
import { fail, ok } from '../envelope';
import { educationLevels, pickableMajor, schools } from './profileCatalogues';
import { experienceOf, nextExperienceId, type EducationRecord } from './experienceState';
import { text, type OpContext, type OpMap } from './types';

const UNTIL_NOW = '9999';
const YEAR = /^\d{4}$/;

/**
 * The education a create or modify body describes, or the message that refuses it. A modify may
 * keep the school and major the entry already has, even ones no longer in the catalogues.
 */
export function educationFrom(ctx: OpContext, previous?: EducationRecord): EducationRecord | string {
  const b = ctx.body;
  const collegeName = text(b, 'collegeName').trim();
  if (!collegeName) return '学校不能为空';
  const college = text(b, 'college');
  const keptSchool = previous !== undefined && college === previous.college;
  if (college && !keptSchool && !schools.some((s) => s.code === college)) return '学校不存在';
  const level = educationLevels.find((l) => l.value === b.education);
  if (!level) return '学历不能为空';
  const majorId = text(b, 'major');
  const major = previous && majorId !== '' && majorId === previous.major ? { id: majorId, name: previous.majorName } : pickableMajor(majorId);
  if (!major) return '专业不能为空';
  const beginTime = text(b, 'beginTime');
  const endTime = text(b, 'endTime');
  if (!YEAR.test(beginTime) || beginTime === UNTIL_NOW) return '入学时间不正确';
  if (!YEAR.test(endTime)) return '毕业时间不正确';
  if (Number(endTime) < Number(beginTime)) return '毕业时间不能小于入学时间';
  return {
    id: previous?.id ?? nextExperienceId(ctx.state, 'edu'),
    college,
    collegeName,
    collegeIcon: keptSchool ? (previous?.collegeIcon ?? '') : '',
    education: level.value,
    educationName: level.name,
    major: major.id,
    majorName: major.name,
    beginTime,
    endTime,
  };
}

export const userEducationAppOps: OpMap = {
  '/userEducationApp/listUserEducation': (ctx) => ok(structuredClone(experienceOf(ctx.state, ctx.user!.userId).educations)),

  // The profile step's create: the user has then given everything the sign-in asks for.
  '/userEducationApp/createUserEducationForRegister': (ctx) => {
    const entry = educationFrom(ctx);
    if (typeof entry === 'string') return fail(10, entry);
    experienceOf(ctx.state, ctx.user!.userId).educations.unshift(entry);
    if (ctx.user!.needImprove === 'education') ctx.user!.needImprove = '';
    return ok('');
  },

  '/userEducationApp/createUserEducation': (ctx) => {
    const entry = educationFrom(ctx);
    if (typeof entry === 'string') return fail(10, entry);
    experienceOf(ctx.state, ctx.user!.userId).educations.unshift(entry);
    return ok('');
  },

  '/userEducationApp/modifyUserEducation': (ctx) => {
    const list = experienceOf(ctx.state, ctx.user!.userId).educations;
    const at = list.findIndex((e) => e.id === text(ctx.body, 'id'));
    if (at < 0) return fail(10, '教育经历不存在');
    const entry = educationFrom(ctx, list[at]);
    if (typeof entry === 'string') return fail(10, entry);
    list[at] = entry;
    return ok('');
  },

  '/userEducationApp/delUserEducation': (ctx) => {
    const list = experienceOf(ctx.state, ctx.user!.userId).educations;
    const at = list.findIndex((e) => e.id === text(ctx.body, 'value'));
    if (at < 0) return fail(10, '教育经历不存在');
    if (list.length === 1) return fail(10, '最少保留一段教育经历');
    list.splice(at, 1);
    return ok('');
  },
};
