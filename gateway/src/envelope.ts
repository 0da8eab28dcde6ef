// The reply envelope every operation answers with.
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  success: boolean;
}

export const ok = (data: unknown = '', message = '成功'): Envelope => ({ code: 0, message, data, success: true });

export const fail = (code: number, message: string, data: unknown = null): Envelope => ({
  code,
  message,
  data,
  success: false,
});

/**
 * Too many wrong codes or passwords: a code from 1 to 100, whose message the app shows as a toast
 * like any other refusal of the server.
 */
export const TOO_MANY_TRIES = 20;
/** A code asked for again too soon or too often; shown as a toast too. */
export const TOO_MANY_SENDS = 21;

/** Codes of the gateway itself (outside the app's sign-out set). */
export const GatewayCodes = {
  badSignature: 100005,
  unknownOperation: 100404,
  badRequest: 100400,
  sessionInvalid: 100001,
  sessionExpired: 100002,
  banned: 100101,
} as const;
