/*
 * Builds the two plain objects that describe the authorization page: its overall look and one
 * extra clickable text. Both are computed from the screen size alone, apart from the agreement
 * titles and paths passed in. Elements near the top are placed by scaled distances, those near the
 * bottom by subtracting from the height, so they keep their distance to the lower edge on taller
 * screens.
 */
import type { OneTapTextWidget } from '@/platform/oneTap';
import type { AgreementDescriptor } from '@/views/common/agreements';

/** Id of the extra "其他方式登录" view on the authorization page. */
export const OTHER_LOGIN_WIDGET_ID = 'jv_add_other_login';

/**
 * Colours are written alpha first, so the leading ff makes each one opaque; a value without it
 * would be fully transparent.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CLAUSE = 0xff6244fa;

export interface ScreenMetrics {
  /** Logical screen size. */
  width: number;
  height: number;
  /** Design scale: screen width / 375. */
  px: number;
}

/** The service takes whole numbers only. */
const whole = (value: number) => Math.trunc(value);

/** The portrait look of the carrier's authorization page, in the number-verification SDK's terms. */
export function authorizationConfig(
  screen: ScreenMetrics,
  clauses: { service: AgreementDescriptor; privacy: AgreementDescriptor },
): Record<string, unknown> {
  // On a 390 by 844 screen px is 1.04: the logo width 249.6 becomes 249 and the number field's
  // offset 844 - 332.8 = 511.2 becomes 511.
  const { height, px } = screen;
  // The login button's 335 by 55 and the privacy text's left offset of 20 do not scale with px. At
  // 375 by 812 the number field spans 492 to 532 and the button 552 to 607, above the extra text
  // at 712.
  return {
    authBackgroundImage: 'pic_bg',
    navHidden: true,
    navColor: WHITE,
    navText: '',
    navTextColor: BLACK,
    navReturnImgPath: '',
    navReturnBtnHidden: true,
    statusBarTransparent: true,
    statusBarHidden: true,
    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    logoImgPath: 'pic_logo',
    logoWidth: whole(240 * px),
    logoHeight: whole(51 * px),
    logoOffsetY: whole(224 * px),
    numberColor: BLACK,
    numberSize: whole(28 * px),
    numberTextBold: true,
    numFieldWidth: whole(200 * px),
    numFieldHeight: whole(40 * px),
    numFieldOffsetY: whole(height - 320 * px),
    sloganHidden: false,
    sloganTextColor: WHITE,
    sloganTextSize: whole(12 * px),
    sloganOffsetY: whole(height - 20),
    logBtnText: '一键登录',
    logBtnTextColor: WHITE,
    logBtnTextSize: whole(16 * px),
    logBtnWidth: 335,
    logBtnHeight: 55,
    logBtnOffsetY: whole(height - 260 * px),
    logBtnBackgroundPath: 'pic_button',
    logBtnPressedBackgroundPath: 'pic_button',
    logBtnDisabledBackgroundPath: 'pic_button',
    privacyCheckboxHidden: false,
    privacyCheckboxSize: whole(12 * px),
    privacyState: true,
    checkedImgPath: 'ico_checkbox_pre',
    uncheckedImgPath: 'ico_checkbox_nor',
    privacyHintToast: true,
    privacyOffsetX: 20,
    privacyOffsetY: whole(120 * px),
    privacyTextSize: whole(12 * px),
    privacyText: ['已同意并阅读', ''],
    privacyTextCenterGravity: false,
    textVerAlignment: 1,
    privacyItem: [
      { name: clauses.service.title, url: clauses.service.path, separator: '、' },
      { name: clauses.privacy.title, url: clauses.privacy.path, separator: '、' },
    ],
    privacyWithBookTitleMark: true,
    clauseColor: CLAUSE,
    clauseBaseColor: BLACK,
    privacyNavColor: WHITE,
    privacyNavTitleTextColor: BLACK,
    privacyNavTitleTextSize: whole(16 * px),
    privacyNavReturnBtnImage: 'ico_back',
    privacyStatusBarColorWithNav: true,
    privacyVirtualButtonTransparent: true,
    privacyStatusBarDarkMode: false,
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
  };
}

/** The extra text view that leads to the SMS-code login. */
export function otherLoginWidget(screen: ScreenMetrics): OneTapTextWidget {
  // The id must match the one the controller registers its click listener for, or a tap leads
  // nowhere. The view spans the full width from the left edge, which is what centres its text on
  // the screen.
  return {
    id: OTHER_LOGIN_WIDGET_ID,
    text: '其他方式登录',
    textColor: BLACK,
    textSize: whole(14 * screen.px),
    textAlignment: 'center',
    isSingleLine: true,
    isShowUnderline: false,
    backgroundColor: WHITE,
    isClickEnable: true,
    left: 0,
    top: whole(screen.height - 100 * screen.px),
    width: whole(screen.width),
    height: 40,
  };
}
