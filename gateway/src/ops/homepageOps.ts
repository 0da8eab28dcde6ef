// The operation families of the homepages, registered together.
import type { OpMap } from './types';
import { answerAppOps } from './answerApp';
import { questionAppOps } from './questionApp';
import { userBehaviorAppOps } from './userBehaviorApp';
import { userPageAppOps } from './userPageApp';

export const homepageFamilies: OpMap[] = [userPageAppOps, questionAppOps, answerAppOps, userBehaviorAppOps];
