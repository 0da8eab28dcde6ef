// The operations of the profile-completion steps and their pickers, one file per path family.
import type { OpMap } from './types';
import { commonAppOps } from './commonApp';
import { constantsAppOps } from './constantsApp';
import { categoryAppOps } from './categoryApp';
import { schoolAppOps } from './schoolApp';
import { enterpriseAppOps } from './enterpriseApp';
import { userEducationAppOps } from './userEducationApp';
import { userWorkAppOps } from './userWorkApp';

export const profileOps: OpMap[] = [
  commonAppOps,
  constantsAppOps,
  categoryAppOps,
  schoolAppOps,
  enterpriseAppOps,
  userEducationAppOps,
  userWorkAppOps,
];
