// What a server-log entry may carry of a request body: secrets and the device map are removed,
// phone numbers masked.

/** Keys whose values never reach the log: secrets, and "os", the device map a login carries. */
const SECRET_KEYS = new Set(['smsCode', 'password', 'confirmPassword', 'encryptedToken', 'sessionId', 'os']);
/** Keys that hold a mobile number. */
const MOBILE_KEYS = new Set(['mobile', 'phone']);
/** Operations whose single "value" is a secret or a mobile number. */
const SECRET_VALUE_PATHS = new Set(['/userTeenApp/close']);
const MOBILE_VALUE_PATHS = new Set(['/userApp/checkMobileIsRegistered']);

/** "13812345678" -> "138****5678"; anything too short to keep a part of is fully masked. */
export function maskMobile(v: unknown): string {
  const s = typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
  return s.length >= 7 ? `${s.slice(0, 3)}****${s.slice(-4)}` : '****';
}

function redactValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redactValue);
  if (v !== null && typeof v === 'object') return redactMap(v as Record<string, unknown>);
  return v;
}

function redactMap(m: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m)) {
    if (SECRET_KEYS.has(k)) continue;
    out[k] = MOBILE_KEYS.has(k) ? maskMobile(v) : redactValue(v);
  }
  return out;
}

/** A copy of a request body fit for the server log. */
export function redactBody(path: string, body: Record<string, unknown>): Record<string, unknown> {
  const op = path.split('?')[0];
  const out = redactMap(body);
  if ('value' in body) {
    if (SECRET_VALUE_PATHS.has(op)) delete out.value;
    else if (MOBILE_VALUE_PATHS.has(op)) out.value = maskMobile(body.value);
  }
  return out;
}

/** A copy of a reply's data fit for the server log (secret keys removed at any depth). */
export function redactData(data: unknown): unknown {
  return redactValue(data);
}
