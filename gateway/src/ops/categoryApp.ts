// The major and position-category trees.
import { ok } from '../envelope';
import { majorTree, positionTree } from './profileCatalogues';
import type { OpMap } from './types';

/**
 * Serves both category trees as deep copies, so changing a returned tree can't alter the shared
 * catalogues.
 */
export const categoryAppOps: OpMap = {
  '/categoryApp/fetchMajorTree': () => ok(structuredClone(majorTree)),
  '/categoryApp/fetchPositionTree': () => ok(structuredClone(positionTree)),
};
