import { isJsonMap, type JsonMap } from '@/api/model/json';

/** How an answer row is drawn. */
export const DisplayState = { waiting: 1, finished: 2, writing: 3, stopped: 4, interrupted: 5 } as const;
export type DisplayState = (typeof DisplayState)[keyof typeof DisplayState];

export function getRecordState(record: JsonMap): DisplayState {
  if (record.state === 'finish') return DisplayState.finished;
  // set here, never by the server: the answer was given up before it ended
  if (record.state === 'interrupted') return DisplayState.interrupted;
  const output = record.output;
  if (record.state === 'generating' && isJsonMap(output) && output.msgType !== undefined && output.msgType !== null) {
    if (output.msgType !== 'composite' || (Array.isArray(output.composite) && output.composite.length > 0)) return DisplayState.writing;
  }
  if (record.state === 'stopped') return DisplayState.stopped;
  return DisplayState.waiting;
}

/** A part's state: 1 being filled, 2 complete (also when absent). */
export const partState = (part: JsonMap): number => (part.state === 1 ? 1 : 2);
