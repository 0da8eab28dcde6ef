// The session id carries its expiry in characters 4 to 17 as yyyyMMddHHmmss, local time.
// Shared by the app (renewal check) and the local gateway (issuing ids).

export const SID_EXPIRY_START = 4;
export const SID_EXPIRY_END = 18; // exclusive
/** Renew when the session expires within this many milliseconds. */
export const RENEWAL_WINDOW_MS = 30 * 60 * 1000;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** yyyyMMddHHmmss of a local time. */
export function formatSidExpiry(date: Date): string {
  return (
    pad(date.getFullYear(), 4) +
    pad(date.getMonth() + 1) +
    pad(date.getDate()) +
    pad(date.getHours()) +
    pad(date.getMinutes()) +
    pad(date.getSeconds())
  );
}

/**
 * The expiry of a session id in ms since the epoch, or null when it cannot be read: too
 * short, not fourteen digits, or not a real local date and time (a round trip through Date
 * must give back the same digits, so "20260231..." or "...2561..." is rejected).
 */
export function parseSidExpiry(sid: string | null | undefined): number | null {
  if (!sid || sid.length < SID_EXPIRY_END) return null;
  const t = sid.slice(SID_EXPIRY_START, SID_EXPIRY_END);
  if (!/^\d{14}$/.test(t)) return null;
  const d = new Date(
    Number(t.slice(0, 4)),
    Number(t.slice(4, 6)) - 1,
    Number(t.slice(6, 8)),
    Number(t.slice(8, 10)),
    Number(t.slice(10, 12)),
    Number(t.slice(12, 14)),
  );
  if (Number.isNaN(d.getTime()) || formatSidExpiry(d) !== t) return null;
  return d.getTime();
}

/**
 * True when the id expires within the renewal window (strictly: exactly 30 minutes before
 * expiry is not yet renewed). An unreadable expiry is never renewed, so a malformed stored id
 * does not trigger a renewal on every call.
 */
export function needsRenewal(sid: string | null | undefined, now: number): boolean {
  const expiry = parseSidExpiry(sid);
  if (expiry === null) return false;
  return expiry - RENEWAL_WINDOW_MS < now;
}
