import { eventBus, MyEventMessage } from '@/common/eventBus';
import { checkMobileIsRegistered, sendCaptchaSms } from '@/api/modules/login';
import { AppUtils } from '@/utils/appUtils';
import { AppGlobal } from '@/common/appGlobal';
import { showAgreementDialog } from './AgreementDialog';
import type { MyButtonServices } from './MyButtonController';

/** The type of the event that tells the page whether its number is valid. */
export const MOBILE_EVENT = 'mobile';

/** The app's own services behind the SMS-code button. */
export const myButtonServices: MyButtonServices = {
  announcePhoneValid: (valid) => eventBus.fire(new MyEventMessage(MOBILE_EVENT, valid)),
  isChinaPhoneLegal: (phone) => AppGlobal.isChinaPhoneLegal(phone),
  checkMobileIsRegistered: (phone) => checkMobileIsRegistered({ value: phone }),
  sendCaptchaSms: (phone, businessTypeEnum) => sendCaptchaSms({ phone, businessTypeEnum }),
  askAgreement: showAgreementDialog,
  showToast: (message) => AppUtils.showToast(message),
  setInterval: (tick, ms) => window.setInterval(tick, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};
