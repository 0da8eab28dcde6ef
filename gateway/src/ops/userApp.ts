// Account-level operations: registration check, security info, phone change, deletion.
import { fail, ok } from '../envelope';
import { PHONE_RE } from './login';
import { checkSmsCode, useSmsCode } from './smsCodes';
import { optionalSessionOp, text, type OpMap } from './types';

/** "13800000001" -> "138****0001"; anything shorter than a phone number is masked whole. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '*'.repeat(mobile.length);
}

export const userAppOps: OpMap = {
  // 0 when the number may receive a code for binding (no account holds it yet).
  '/userApp/checkMobileIsRegistered': optionalSessionOp((ctx) => {
    const phone = text(ctx.body, 'value');
    if (!PHONE_RE.test(phone)) return fail(10, '手机号格式错误');
    if (ctx.state.userByMobile(phone)) return fail(200016, '该账号已存在');
    return ok('');
  }),

  // The bound number leaves the server masked, as the account page shows it.
  '/userApp/getSecurityInfo': (ctx) => ok({ mobile: maskMobile(ctx.user!.mobile) }),

  '/userApp/updateMobile': (ctx) => {
    const { body, state } = ctx;
    const mobile = text(body, 'mobile');
    if (!PHONE_RE.test(mobile)) return fail(10, '手机号格式错误');
    const refused = checkSmsCode(state, mobile, text(body, 'smsCode'), ctx.now);
    if (refused) return refused;
    if (state.userByMobile(mobile)) return fail(200016, '该账号已存在');
    useSmsCode(state, mobile);
    ctx.user!.mobile = mobile;
    return ok('');
  },

  '/userApp/logOff': (ctx) => {
    const { state, user } = ctx;
    for (const s of state.sessions.values()) if (s.userId === user!.userId) state.revokeSession(s.sessionId);
    state.users.delete(user!.userId);
    return ok('');
  },
};
