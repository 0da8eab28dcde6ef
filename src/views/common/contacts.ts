import type { HttpResult } from '@/result/httpResult';

export interface ContactLines {
  serviceTel?: string;
  reportTel?: string;
}

/** Shown on the banned page until the server's number arrives. */
export const DEFAULT_SERVICE_TEL = '400-800-1234';

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The service lines of a successful contact reply; nothing for any other reply. */
export function contactLinesOf(result: HttpResult): ContactLines | undefined {
  if (result.code !== 0) return undefined;
  const data = result.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const map = data as Record<string, unknown>;
  return { serviceTel: textOrNone(map.serviceTel), reportTel: textOrNone(map.reportTel) };
}
