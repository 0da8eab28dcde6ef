// The operations of the personal data page and its editors, one file per path family; the
// profile itself is read and changed under "/userProfileApp".
import type { OpMap } from './types';
import { regionAppOps } from './regionApp';
import { userSettingAppOps } from './userSettingApp';
import { userSocialAppOps } from './userSocialApp';

export const personalDataOps: OpMap[] = [regionAppOps, userSettingAppOps, userSocialAppOps];
