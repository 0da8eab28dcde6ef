// Enumerations the app lists by name.
import { fail, ok } from '../envelope';
import { ownEntry } from '../ownKey';
import { educationLevels } from './profileCatalogues';
import { text, type OpMap } from './types';

const ENUMS: Record<string, readonly unknown[]> = {
  EDUCATION: educationLevels,
};

export const constantsAppOps: OpMap = {
  '/constantsApp/listEnumItemsByEnumType': (ctx) => {
    // The answer is a clone, so changing it cannot alter the shared catalogue; a name without an
    // entry fails with code 10.
    const items = ownEntry(ENUMS, text(ctx.body, 'value'));
    return items ? ok(structuredClone(items)) : fail(10, '枚举类型不存在');
  },
};
