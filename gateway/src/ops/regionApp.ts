// The region tree the city picker chooses from.
import { ok } from '../envelope';
import { cityTree } from './personalDataStore';
import type { OpMap } from './types';

export const regionAppOps: OpMap = {
  '/regionApp/getCityTree': () => ok(cityTree()),
};
