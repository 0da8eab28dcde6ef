// Teen mode: the server checks the four-digit password.
import { fail, ok } from '../envelope';
import { text, type OpMap } from './types';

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
    const user = ctx.user!;
    if (!user.teenModeFlag || text(ctx.body, 'value') !== user.teenPassword) return fail(200032, '密码错误');
    user.teenModeFlag = false;
    return ok('');
  },
};
