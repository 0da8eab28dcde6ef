// Chat sessions. The customer-service desk answers as one account.
import { fail, ok } from '../envelope';
import { knowsUser } from './peopleStore';
import { text, type OpMap } from './types';

export const CUSTOMER_SERVICE_USER_ID = '9000';

export const chatAppOps: OpMap = {
  '/chatApp/fetchCustomerUerId': () => ok(CUSTOMER_SERVICE_USER_ID),

  // {value: user id}: opens (or keeps) the conversation with that user.
  '/chatApp/greet': (ctx) => {
    const userId = text(ctx.body, 'value');
    if (userId === ctx.user!.userId) return fail(10, '不能和自己打招呼');
    return knowsUser(ctx.state, userId) ? ok('') : fail(10, '用户不存在');
  },

  // {value: user id}: the caller has seen that user's answers.
  '/chatApp/hideAvatarAnswerLabel': () => ok(''),
};
