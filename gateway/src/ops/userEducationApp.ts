// A user's educations: the list and the create of the profile-completion step.
import { fail, ok } from '../envelope';
import { educationLevels, pickableMajor, schools } from './profileCatalogues';
import { experienceOf, nextExperienceId, type EducationRecord } from './experienceState';
import { text, type OpContext, type OpMap } from './types';

const UNTIL_NOW = '9999';
const YEAR = /^\d{4}$/;

/** The education a create body describes, or the message that refuses it. */
export function educationFrom(ctx: OpContext): EducationRecord | string {
  const b = ctx.body;
  const collegeName = text(b, 'collegeName').trim();
  if (!collegeName) return '学校不能为空';
  const college = text(b, 'college');
  if (college && !schools.some((s) => s.code === college)) return '学校不存在';
  const level = educationLevels.find((l) => l.value === b.education);
  if (!level) return '学历不能为空';
  const major = pickableMajor(text(b, 'major'));
  if (!major) return '专业不能为空';
  const beginTime = text(b, 'beginTime');
  const endTime = text(b, 'endTime');
  if (!YEAR.test(beginTime) || beginTime === UNTIL_NOW) return '入学时间不正确';
  if (!YEAR.test(endTime)) return '毕业时间不正确';
  if (Number(endTime) < Number(beginTime)) return '毕业时间不能小于入学时间';
  return {
    id: nextExperienceId(ctx.state, 'edu'),
    college,
    collegeName,
    collegeIcon: '',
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
};
