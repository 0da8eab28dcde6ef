import type { DoLoginBody } from '@/api/requestTypes';

/** Keys and values every login request carries after "os". */
const COMMON = { source: 1, terminal: 1, deviceSystem: 10 } as const;

/** The SMS-code login body, keys in the order the server signs them. */
export function smsLoginBody(os: string, mobile: string, smsCode: string): DoLoginBody {
  return { os, loginType: 'mobile_sms_code', ...COMMON, mobile, smsCode };
}

/** The one-tap login body with the carrier's login token. */
export function oneTapLoginBody(os: string, encryptedToken: string): DoLoginBody {
  return { os, loginType: 'jiguang_local_device_mobile', ...COMMON, encryptedToken };
}
