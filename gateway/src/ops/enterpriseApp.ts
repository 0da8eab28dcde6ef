// Company search.
import { ok } from '../envelope';
import { searchCompanies, searchDelay } from './profileCatalogues';
import { text, type OpMap } from './types';

export const enterpriseAppOps: OpMap = {
  '/enterpriseApp/searchByName': async (ctx) => {
    // Awaited before the search, so the companies are looked up once the delay has settled, not
    // before it.
    await searchDelay(ctx);
    return ok(searchCompanies(text(ctx.body, 'value')));
  },
};
