// Support and miscellaneous data.
import { ok } from '../envelope';
import type { OpMap } from './types';

export const supportAppOps: OpMap = {
  '/supportApp/getMiscData': (ctx) => ok({ teenModeFlag: ctx.user!.teenModeFlag }),
};
