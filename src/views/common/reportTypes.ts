/** Kinds of report target the route accepts: a user, a question, an answer. */
export const REPORT_TYPES: readonly number[] = [10, 40, 50];

export const isReportType = (type: unknown): type is number => typeof type === 'number' && REPORT_TYPES.includes(type);

export const MAX_REPORT_PHOTOS = 3;
export const MAX_REPORT_TEXT = 200;

/** A report category as the server sends it. */
export interface ReportCategory {
  value: number;
  name: string;
}

/** The server's categories in its order; entries without an integer value and a name are left out. */
export function readCategories(data: unknown): ReportCategory[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const { value, name } = item as Record<string, unknown>;
    return typeof value === 'number' && Number.isInteger(value) && typeof name === 'string' ? [{ value, name }] : [];
  });
}
