// The educations and jobs users record, per user, newest first; readable by tests under
// "/__test/experience?userId=" (or "mobile=").
import { controlRoutes } from '../control';
import type { GatewayState } from '../state';

export interface EducationRecord {
  id: string;
  college: string;
  collegeName: string;
  collegeIcon: string;
  education: number;
  educationName: string;
  major: string;
  majorName: string;
  beginTime: string;
  endTime: string;
}

export interface WorkRecord {
  id: string;
  companyId: string;
  companyName: string;
  companyIcon: string;
  positionName: string;
  positionType: string;
  positionTypeName: string;
  beginTimeWithMonth: string;
  endTimeWithMonth: string;
  beginTime: string;
  endTime: string;
  monthOfBeginTime: string;
  monthOfEndTime: string;
  remark: string;
}

export interface Experience {
  educations: EducationRecord[];
  works: WorkRecord[];
}

interface ExperienceStore {
  byUser: Map<string, Experience>;
  nextId: number;
}

function store(state: GatewayState): ExperienceStore {
  let s = state.extra.get('experience') as ExperienceStore | undefined;
  if (!s) state.extra.set('experience', (s = { byUser: new Map(), nextId: 1 }));
  return s;
}

export function experienceOf(state: GatewayState, userId: string): Experience {
  const s = store(state);
  let e = s.byUser.get(userId);
  if (!e) s.byUser.set(userId, (e = { educations: [], works: [] }));
  return e;
}

export const nextExperienceId = (state: GatewayState, prefix: string): string => `${prefix}${store(state).nextId++}`;

controlRoutes.push({
  method: 'GET',
  path: '/__test/experience',
  handle(state, _body, query) {
    const mobile = query.get('mobile');
    const user = mobile ? state.userByMobile(mobile) : state.users.get(query.get('userId') ?? '');
    if (!user) throw new Error('unknown user: give mobile or userId');
    return experienceOf(state, user.userId);
  },
});
