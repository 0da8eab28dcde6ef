// Contact details of the support desk (also shown to banned users, so no session).
import { ok } from '../envelope';
import { publicOp, type OpMap } from './types';

export const relationUsAppOps: OpMap = {
  '/relationUsApp/getRelation': publicOp(() => ok({ serviceTel: '400-800-1234', reportTel: '010-8888-6666' })),
};
