// The educations and jobs users record, per user, newest first; readable by tests under
// "/__test/experience?userId=" (or "mobile=").
import { controlRoutes } from '../control';
import type { GatewayState } from '../state';
import type { EducationExperienceFields, JobExperienceFields } from '../../../src/api/model/experience';

/** An education as the app reads it, with the major's code the editor sends back. */
export interface EducationRecord extends EducationExperienceFields {
  major: string;
}

/** A job, field for field as the app reads it. */
export type WorkRecord = JobExperienceFields;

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
