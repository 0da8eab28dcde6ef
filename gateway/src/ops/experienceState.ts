// The educations and jobs users record, per user, newest first; readable by tests under
// "/__test/experience?userId=" (or "mobile="), and replaced by a POST there with
// {mobile | userId, educations?, works?}. A user the homepage fixture describes starts with the
// records of that page; the own homepage shows what is stored here.
import { controlRoutes } from '../control';
import { readFixture, type GatewayState } from '../state';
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

/** Most jobs one user may record. */
export const MAX_WORKS = 10;

function store(state: GatewayState): ExperienceStore {
  let s = state.extra.get('experience') as ExperienceStore | undefined;
  if (!s) state.extra.set('experience', (s = { byUser: new Map(), nextId: 1 }));
  return s;
}

type SeededPage = { educationVOList?: EducationRecord[]; workVOList?: WorkRecord[] };

let seededPages: Record<string, SeededPage> | undefined;

function seeded(userId: string): Experience {
  // Read once: the records are copied out of it, never changed in it.
  seededPages ??= readFixture<{ ownPages: Record<string, SeededPage> }>('homepage.json').ownPages;
  const page = seededPages[userId];
  return { educations: structuredClone(page?.educationVOList ?? []), works: structuredClone(page?.workVOList ?? []) };
}

export function experienceOf(state: GatewayState, userId: string): Experience {
  const s = store(state);
  let e = s.byUser.get(userId);
  if (!e) s.byUser.set(userId, (e = seeded(userId)));
  return e;
}

export const nextExperienceId = (state: GatewayState, prefix: string): string => `${prefix}${store(state).nextId++}`;

function userOf(state: GatewayState, body: Record<string, unknown>, query: URLSearchParams) {
  const mobile = typeof body.mobile === 'string' ? body.mobile : query.get('mobile');
  const userId = typeof body.userId === 'string' ? body.userId : query.get('userId');
  const user = mobile ? state.userByMobile(mobile) : state.users.get(userId ?? '');
  if (!user) throw new Error('unknown user: give mobile or userId');
  return user;
}

controlRoutes.push(
  {
    method: 'GET',
    path: '/__test/experience',
    handle: (state, body, query) => experienceOf(state, userOf(state, body, query).userId),
  },
  {
    method: 'POST',
    path: '/__test/experience',
    handle(state, body, query) {
      const e = experienceOf(state, userOf(state, body, query).userId);
      for (const key of ['educations', 'works'] as const) {
        const list = body[key];
        if (list === undefined) continue;
        if (!Array.isArray(list)) throw new Error(`${key} must be a list`);
        e[key] = structuredClone(list) as never;
      }
      return e;
    },
  },
);
