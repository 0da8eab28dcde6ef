/*
 * Checks that the expiry in a session id is read and written as the same local time, and that
 * renewal starts only strictly inside the 30-minute window. The boundary cases pass in their own
 * "now", so they do not depend on the clock.
 */
import { formatSidExpiry, needsRenewal, parseSidExpiry } from './sessionId';

/**
 * The four letters `dsid` fill indexes 0 to 3, so the stamp lands exactly on 4 to 17.
 */
const sidExpiring = (stamp: string) => `dsid${stamp}tail-of-the-id`;
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('session id expiry', () => {
  it('reads characters 4 to 17 as local time', () => {
    expect(parseSidExpiry(sidExpiring('20260101120000'))).toBe(at(2026, 1, 1, 12, 0, 0));
    expect(formatSidExpiry(new Date(at(2026, 1, 1, 12, 0, 0)))).toBe('20260101120000');
  });

  it.each([
    ['11:30:01', at(2026, 1, 1, 11, 30, 1), true],
    ['11:30:00', at(2026, 1, 1, 11, 30, 0), false],
    ['11:29:59', at(2026, 1, 1, 11, 29, 59), false],
    ['after expiry', at(2026, 1, 1, 12, 5, 0), true],
  ])('an id expiring 2026-01-01 12:00:00 renews at %s: %s', (_, now, expected) => {
    expect(needsRenewal(sidExpiring('20260101120000'), now)).toBe(expected);
  });

  it.each([
    ['too short', 'dsid2026010112'],
    ['not digits', 'dsid2026-01-01T12:0tail'],
    ['no such day', sidExpiring('20260231120000')],
    ['no such hour', sidExpiring('20260101250000')],
    ['empty', ''],
  ])('has no readable expiry when %s, and is then never renewed', (_, sid) => {
    expect(parseSidExpiry(sid)).toBeNull();
    expect(needsRenewal(sid, Date.now())).toBe(false);
  });
});
