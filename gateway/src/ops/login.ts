// Sign-in, renewal and sign-out.
import { fail, ok } from '../envelope';
import { checkSmsCode, useSmsCode } from './smsCodes';
import { optionalSessionOp, publicOp, text, type OpMap } from './types';

/**
 * Turns proof of a phone number into a session, and later swaps or ends that session. Both sign-in
 * types only settle on a mobile number; the user lookup, the ban check and issueSession are then
 * shared.
 */
export const PHONE_RE = /^1[3-9]\d{9}$/;

export const loginOps: OpMap = {
  '/login/doLogin': publicOp((ctx) => {
    const { body, state } = ctx;
    const loginType = text(body, 'loginType');
    let mobile: string;
    if (loginType === 'mobile_sms_code') {
      mobile = text(body, 'mobile');
      if (!PHONE_RE.test(mobile)) return fail(10, '手机号格式错误');
      const refused = checkSmsCode(state, mobile, text(body, 'smsCode'), ctx.now);
      if (refused) return refused;
      useSmsCode(state, mobile);
    } else if (loginType === 'jiguang_local_device_mobile') {
      const m = state.oneTapTokens.get(text(body, 'encryptedToken'));
      if (!m) return fail(200010, '一键登录校验失败');
      mobile = m;
    } else {
      return fail(100400, `不支持的登录方式: ${loginType}`);
    }
    const user = state.userByMobile(mobile);
    if (!user) return fail(200004, '当前手机号码暂未注册');
    if (user.banned) return fail(100101, '账号已被封禁');
    const s = state.issueSession(user.userId);
    ctx.log(`login ${mobile} -> user ${user.userId}`);
    return ok({ sessionId: s.sessionId, userIdentity: user.userIdentity });
  }),

  '/login/renewal': (ctx) => {
    const { state, session, user } = ctx;
    const next = state.issueSession(user!.userId);
    // The new session exists before the old one is revoked, and the old one is revoked with
    // renewalGraceMs, a delay that logout does not pass.
    state.revokeSession(session!.sessionId, state.config.renewalGraceMs);
    return ok({ sessionId: next.sessionId });
  },

  '/login/logout': optionalSessionOp((ctx) => {
    // Without a session there is nothing to revoke, and the answer is still ok.
    if (ctx.session) ctx.state.revokeSession(ctx.session.sessionId);
    return ok('');
  }),

  '/login/verifyInviteCode': publicOp((ctx) => {
    const invite = ctx.state.inviteCodes.get(text(ctx.body, 'value'));
    if (!invite) return fail(200014, '邀请码无效');
    if (invite.usesLeft <= 0) return fail(200015, '邀请码使用次数已达上限');
    // An invite with usesLeft 1 succeeds once and drops to 0; the next call gets 200015.
    invite.usesLeft -= 1;
    return ok({ inviteCodeToken: invite.token });
  }),
};
