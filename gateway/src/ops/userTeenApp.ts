// Teen mode: the server checks the four-digit password.
import { fail, ok, TOO_MANY_TRIES } from '../envelope';
import { text, type OpMap } from './types';

/**
 * Turns teen mode on with a password typed twice and off with that same password, counting wrong
 * tries per user in state.teenTries.
 */
const FOUR_DIGITS = /^\d{4}$/;

export const userTeenAppOps: OpMap = {
  '/userTeenApp/open': (ctx) => {
    const password = text(ctx.body, 'password');
    if (!FOUR_DIGITS.test(password)) return fail(200030, '密码格式错误');
    if (password !== text(ctx.body, 'confirmPassword')) return fail(200031, '两次密码不一致');
    ctx.user!.teenPassword = password;
    ctx.user!.teenModeFlag = true;
    return ok('');
  },
  '/userTeenApp/close': (ctx) => {
    const { state, now } = ctx;
    const user = ctx.user!;
    const tries = state.teenTries.get(user.userId) ?? { count: 0, lockedUntil: 0 };
    // Rounded up: 61 seconds left reads as 2 minutes, and never 0 while locked.
    if (now < tries.lockedUntil) return fail(TOO_MANY_TRIES, `密码错误次数过多，请${Math.ceil((tries.lockedUntil - now) / 60_000)}分钟后再试`);
    if (!user.teenModeFlag || text(ctx.body, 'value') !== user.teenPassword) {
      tries.count += 1;
      // The try that reaches the limit still answers 200032; the lock shows from the next call.
      // Resetting the count gives a full set of tries afterwards.
      if (tries.count >= state.config.maxWrongTries) Object.assign(tries, { count: 0, lockedUntil: now + state.config.wrongTryLockMs });
      state.teenTries.set(user.userId, tries);
      return fail(200032, '密码错误');
    }
    state.teenTries.delete(user.userId);
    user.teenModeFlag = false;
    return ok('');
  },
};
