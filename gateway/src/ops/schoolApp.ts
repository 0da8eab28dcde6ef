// School search.
import { ok } from '../envelope';
import { searchDelay, searchSchools } from './profileCatalogues';
import { text, type OpMap } from './types';

/**
 * Answers a school search with the matches for the text, once the search delay has passed.
 */
export const schoolAppOps: OpMap = {
  '/schoolApp/searchSchool': async (ctx) => {
    await searchDelay(ctx);
    return ok(searchSchools(text(ctx.body, 'value')));
  },
};
