// How the chat's rows are ordered: by send time, then `ord` (time rows first, server records
// in the server's order, rows of the device only last), then the local row id (unstored rows
// after stored ones, in the order they came).
import { ChatItem } from '@/models/ChatItem';
import { ChatKind } from '@/models/chatKinds';
import { LOCAL_ROW_ORD, TIME_ROW_ORD } from '@/utils/database';

const arrival = new WeakMap<ChatItem, number>();
let nextArrival = 1;

function arrivalOf(row: ChatItem): number {
  let n = arrival.get(row);
  if (n === undefined) arrival.set(row, (n = nextArrival++));
  return n;
}

// Above every local id. A whole number: added to a fraction up there, two arrivals in a row
// would round to the same tie.
const UNSTORED_TIE = 2 ** 52;
const tieOf = (row: ChatItem) => (row.id !== undefined ? row.id : UNSTORED_TIE + arrivalOf(row));

/** Negative when `a` comes before `b` (older first). */
export function compareRows(a: ChatItem, b: ChatItem): number {
  return a.sendTime - b.sendTime || a.ord - b.ord || tieOf(a) - tieOf(b);
}

/** The `ord` of a row made on the device. */
export function localOrd(row: ChatItem): number {
  return row.contentType === ChatKind.time ? TIME_ROW_ORD : LOCAL_ROW_ORD;
}

/** Gives a row its place once it is known where it goes; a later row never sorts before it. */
export function noteArrival(row: ChatItem): void {
  arrivalOf(row);
}
