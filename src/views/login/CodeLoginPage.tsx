import { useEffect, useRef, useState } from 'react';
import { AppGlobal } from '@/common/appGlobal';
import { useEventBus } from '@/common/eventBus';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { MyButton } from '@/components/smsCode/MyButton';
import { MOBILE_EVENT } from '@/components/smsCode/myButtonServices';
import { usePutController, useUpdates } from '@/platform/controllers';
import { Nav, useRouteKey } from '@/platform/navigation';
import type { PageProps } from '@/platform/navigation';
import { openAgreement } from '@/views/common/agreements';
import { codeLoginServices } from './codeLoginServices';
import { CodeLoginPageController } from './CodeLoginPageController';
import { clearForcedRedirectSoon } from '@/views/common/forcedRedirect';
import styles from './CodeLoginPage.module.css';
import { Colors, px } from '@/common/theme';

const codeButtonStyle = { background: 'transparent', boxShadow: 'none', borderRadius: 45 } as const;
const codeButtonTextStyle = { color: Colors.text, fontSize: px(16), fontWeight: 700 } as const;

/** Sign-in with a mainland mobile number and the code sent to it by SMS. */
export default function CodeLoginPage(_props: PageProps<'/codePage'>) {
  const routeKey = useRouteKey();
  // One form per route: a second login page never takes over the first one's form.
  const controller = usePutController(() => new CodeLoginPageController(codeLoginServices(() => routeKey)), String(routeKey));
  useUpdates(controller, 'main');
  const [hasPageBelow] = useState(() => Nav.length > 1);
  const phoneInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const codeInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  useEffect(() => clearForcedRedirectSoon(), []);
  useEventBus(MOBILE_EVENT, (valid) => controller.onMobileEvent(valid === true));

  return (
    <div className={styles.page} data-testid="code-login-page">
      <div className={styles.bar}>
        <AppBarComponent showBack={hasPageBelow} />
      </div>
      <div className={styles.body}>
        <div className={styles.header}>
          <GradientSvgIcon assetPath="assets/svg/pic_dengluzc.svg" width={283} height={146} />
        </div>
        <div className={`${styles.field} ${controller.phoneValid ? '' : styles.invalid}`} data-testid="phone-field" data-valid={controller.phoneValid}>
          <TextFieldComponent
            className={styles.input}
            value={controller.phone}
            onChanged={(text) => controller.setPhone(text)}
            inputRef={phoneInput}
            hintText="请输入你的手机号码"
            keyboardType="phone"
            maxLines={1}
            maxLength={11}
            counter={false}
            onTapOutside={() => phoneInput.current?.blur()}
          />
        </div>
        {controller.phoneValid ? null : <div className={styles.error}>{controller.phoneError}</div>}
        <div className={`${styles.field} ${controller.codeValid ? '' : styles.invalid}`} data-testid="code-field" data-valid={controller.codeValid}>
          <TextFieldComponent
            className={styles.input}
            value={controller.code}
            onChanged={(text) => controller.setCode(text)}
            inputRef={codeInput}
            hintText="获取验证码"
            keyboardType="number"
            maxLines={1}
            maxLength={6}
            counter={false}
            onTapOutside={() => codeInput.current?.blur()}
          />
          <div className={styles.codeButton}>
            <MyButton
              text="获取验证码"
              phone={controller.phone}
              style={codeButtonStyle}
              textStyle={codeButtonTextStyle}
              businessTypeEnum="LOGIN"
              type="login"
              agreed={controller.agreed}
              onChanged={(agreed) => controller.handleTapboxChanged(agreed)}
            />
          </div>
        </div>
        {controller.codeValid ? null : <div className={styles.error}>{controller.codeError}</div>}
        <label className={styles.agreement}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={controller.agreed}
            onChange={(e) => controller.handleTapboxChanged(e.currentTarget.checked)}
            aria-label="已阅读并同意服务协议与隐私政策"
          />
          <span>已阅读并同意</span>
          <span className={styles.link} role="link" onClick={(e) => (e.preventDefault(), openAgreement(AppGlobal.serviceAgreement))}>
            《服务协议》
          </span>
          <span className={styles.link} role="link" onClick={(e) => (e.preventDefault(), openAgreement(AppGlobal.privacPolicy))}>
            《隐私政策》
          </span>
        </label>
        <div className={styles.spacer} />
        <button type="button" className={styles.login} onClick={() => void controller.onLoginTap().catch(() => undefined)}>
          登录
        </button>
      </div>
    </div>
  );
}
