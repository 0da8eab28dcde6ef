import { JsonReader } from '@/api/model/json';

/** One education level the server lists. */
export interface EducationLevel {
  name: string;
  value: number;
}

/** Level value meaning "not chosen". */
export const LEVEL_UNSET = 6;
/** The level box's text before a level is chosen. */
export const LEVEL_PLACEHOLDER = '学历';

/** The levels of a reply, in the server's order; entries without a name or an integer value are left out. */
export function readEducationLevels(data: unknown): EducationLevel[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    const r = JsonReader.lenient(item);
    const name = r.strIfText('name');
    const value = (item as { value?: unknown } | null)?.value;
    return name !== null && typeof value === 'number' && Number.isInteger(value) ? [{ name, value }] : [];
  });
}
