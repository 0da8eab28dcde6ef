// Chat sessions. The customer-service desk answers as one account.
import { ok } from '../envelope';
import type { OpMap } from './types';

export const CUSTOMER_SERVICE_USER_ID = '9000';

export const chatAppOps: OpMap = {
  '/chatApp/fetchCustomerUerId': () => ok(CUSTOMER_SERVICE_USER_ID),
};
