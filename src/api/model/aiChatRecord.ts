// The assistant's chat records, kept as the server's maps: "id", "input", "output", "state",
// "tag", "extendData". The answer's parts are written into "output" while it streams.
import { FormatError, isJsonMap, type JsonMap } from './json';

export type AiChatRecord = JsonMap;

export const hasRecordId = (json: unknown): json is AiChatRecord =>
  isJsonMap(json) && (typeof json.id === 'string' || (typeof json.id === 'number' && Number.isFinite(json.id)));

/** A record's identity as text (the server sends a number or a text). */
export const aiRecordId = (record: AiChatRecord): string => String(record.id);

/** One record; a map without an id is not one. */
export function readAiRecord(json: unknown): AiChatRecord {
  if (!hasRecordId(json)) throw new FormatError('', 'expected a record with an id');
  return json;
}

/** A page of records: entries without an id are left out rather than failing the page. */
export function readAiRecords(json: unknown): AiChatRecord[] {
  if (!Array.isArray(json)) throw new FormatError('', 'expected a list');
  return json.filter(hasRecordId);
}
