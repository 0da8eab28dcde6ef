// SMS codes by phone number: how often one may be sent, and the wrong codes tried against a
// number. The wrong-code count belongs to the number, not to one code, so sending a new code
// never buys new guesses; too many wrong ones lock the number for a while.
import { randomInt } from 'node:crypto';
import { fail, TOO_MANY_SENDS, TOO_MANY_TRIES, type Envelope } from '../envelope';
import type { GatewayState, SmsCode } from '../state';

export const HOUR_MS = 3600 * 1000;
/** Numbers kept before records of numbers quiet for an hour are let go. */
const PRUNE_AT = 1000;

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

function prune(state: GatewayState, now: number): void {
  if (state.sms.size < PRUNE_AT) return;
  for (const [phone, rec] of state.sms) if (now - rec.sentAt >= HOUR_MS && now >= rec.lockedUntil) state.sms.delete(phone);
}

/**
 * A new code for `phone` (a fixed one when a test set it), or the refusal: within the wait after
 * the last send, or past the sends allowed in an hour. A refused send changes nothing.
 */
export function sendSmsCode(state: GatewayState, phone: string, now: number): SmsCode | Envelope {
  const { smsResendWaitMs, smsSendsPerHour } = state.config;
  const prev = state.sms.get(phone);
  if (prev && now - prev.sentAt < smsResendWaitMs) {
    return fail(TOO_MANY_SENDS, `验证码已发送，请${Math.ceil((smsResendWaitMs - (now - prev.sentAt)) / 1000)}秒后再获取`);
  }
  const recent = (prev?.sendTimes ?? []).filter((t) => now - t < HOUR_MS);
  if (recent.length >= smsSendsPerHour) return fail(TOO_MANY_SENDS, `验证码获取次数过多，请${minutes(recent[0] + HOUR_MS - now)}分钟后再试`);
  prune(state, now);
  const code = state.fixedSms.get(phone) ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const rec: SmsCode = {
    phone,
    code,
    sentAt: now,
    used: false,
    wrongTries: prev?.wrongTries ?? 0,
    lockedUntil: prev?.lockedUntil ?? 0,
    sendTimes: [...recent, now],
  };
  state.sms.set(phone, rec);
  return rec;
}

/**
 * Checks `code` against the last one sent to `phone`: undefined when it may be used (the caller
 * then marks it used), else the refusal. Wrong codes count against the number; at the limit the
 * number is locked, the right code too, until the lock has passed.
 */
export function checkSmsCode(state: GatewayState, phone: string, code: string, now: number): Envelope | undefined {
  const sms = state.sms.get(phone);
  if (sms && now < sms.lockedUntil) return fail(TOO_MANY_TRIES, `验证码错误次数过多，请${minutes(sms.lockedUntil - now)}分钟后再试`);
  if (!sms || sms.code !== code) {
    if (sms) {
      sms.wrongTries += 1;
      if (sms.wrongTries >= state.config.maxWrongTries) Object.assign(sms, { wrongTries: 0, lockedUntil: now + state.config.wrongTryLockMs });
    }
    return fail(200002, '验证码错误');
  }
  if (sms.used) return fail(200003, '验证码已使用');
  if (now - sms.sentAt > state.config.smsCodeTtlMs) return fail(200001, '验证码过期');
  return undefined;
}

/** The code was used: the number starts again with no wrong tries. */
export function useSmsCode(state: GatewayState, phone: string): void {
  const sms = state.sms.get(phone);
  if (sms) Object.assign(sms, { used: true, wrongTries: 0 });
}
