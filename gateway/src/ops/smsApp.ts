// SMS codes. The gateway sends nothing: the code is printed on its console and readable
// through the test control surface.
import { fail, ok } from '../envelope';
import { PHONE_RE } from './login';
import { sendSmsCode } from './smsCodes';
import { publicOp, text, type OpMap } from './types';

export const smsAppOps: OpMap = {
  '/smsApp/sendCaptchaSms': publicOp((ctx) => {
    const phone = text(ctx.body, 'phone');
    if (!PHONE_RE.test(phone)) return fail(10, '手机号格式错误');
    const sms = sendSmsCode(ctx.state, phone, ctx.now);
    if ('success' in sms) return sms;
    ctx.log(`SMS code for ${phone} (${text(ctx.body, 'businessTypeEnum')}): ${sms.code}`);
    return ok('');
  }),
};
