// Push registration: only recorded (the request log shows it).
import { ok } from '../envelope';
import type { OpMap } from './types';

export const pushAppOps: OpMap = {
  '/pushApp/initRegisterNo': () => ok(''),
};
