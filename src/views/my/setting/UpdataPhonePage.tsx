/*
 * Draws the form for changing the phone number and passes every action to its controller. Typing
 * goes through setPhone or setSmsCode, which store the text and update 'main', so the Builder
 * redraws the inputs and gives the code button the current number. The done button sits outside
 * the Builder: it shows no controller state, and submit reads the stored fields at the tap. The
 * outcome appears as a toast, and the page itself neither navigates nor clears the fields.
 */
import type { CSSProperties } from 'react';
import { Colors, px } from '@/common/theme';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { MyInput } from '@/components/input/MyInput';
import { MyButton } from '@/components/smsCode/MyButton';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { UpdataPhonePageController } from './UpdataPhonePageController';
import styles from './UpdataPhonePage.module.css';

/**
 * Kept outside the component, so the code button gets the same style objects on each redraw, and
 * typing causes one per change. The transparent background lets the card show through.
 */
const codeButtonStyle: CSSProperties = { background: 'transparent', boxShadow: 'none', borderRadius: 45 };
const codeButtonTextStyle: CSSProperties = { color: Colors.text, fontSize: px(16) };

/** "/editMobile": a new number and its SMS code. */
export default function UpdataPhonePage(_props: PageProps<'/editMobile'>) {
  const controller = usePutController(() => new UpdataPhonePageController());
  return (
    <>
      <AppBarComponent showBack textTitle title="更换手机号" />
      <div className={styles.body}>
        <div className={styles.heading}>请输入新手机号并验证</div>
        <div style={{ height: px(15) }} />
        <Builder controller={controller} id="main">
          {(c) => (
            <>
              <div className={`${styles.card} ${styles.numberCard}`}>
                <span className={styles.label}>新手机号</span>
                <div className={styles.grow}>
                  <MyInput fillColor={Colors.bg} value={c.phone} hintText="请输入" keyboardType="phone" onChanged={(t) => c.setPhone(t)} />
                </div>
              </div>
              <div style={{ height: px(15) }} />
              <div className={`${styles.card} ${styles.codeCard}`}>
                <MyInput fillColor={Colors.bg} value={c.smsCode} hintText="请输入验证码" keyboardType="number" onChanged={(t) => c.setSmsCode(t)} />
                <div className={styles.codeButton}>
                  <MyButton
                    text="获取验证码"
                    phone={c.phone}
                    style={codeButtonStyle}
                    textStyle={codeButtonTextStyle}
                    businessTypeEnum="LOGIN"
                    type="updataPhone"
                    agreed
                    onChanged={() => undefined}
                  />
                </div>
              </div>
            </>
          )}
        </Builder>
        <div className={styles.spacer} />
        <button type="button" className={styles.done} onClick={() => void controller.submit()}>
          完成
        </button>
      </div>
    </>
  );
}
