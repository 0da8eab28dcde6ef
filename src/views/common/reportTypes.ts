/** Kinds of report target the route accepts: a user, a question, an answer. */
export const REPORT_TYPES: readonly number[] = [10, 40, 50];

export const isReportType = (type: unknown): type is number => typeof type === 'number' && REPORT_TYPES.includes(type);

export const MAX_REPORT_PHOTOS = 3;
export const MAX_REPORT_TEXT = 200;
