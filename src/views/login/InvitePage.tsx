import { useEffect, useReducer, useRef, useState } from 'react';
import { AppGlobal } from '@/common/appGlobal';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { verifyInviteCode } from '@/api/modules/login';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { Nav } from '@/platform/navigation';
import type { PageProps } from '@/routers/pages';
import { AppUtils } from '@/utils/appUtils';
import { INVITE_CODE_LENGTH, InvitePageState } from './InvitePageState';
import styles from './InvitePage.module.css';

/** Entry by invitation: an eight-character code leads on to a login page. */
export default function InvitePage(_props: PageProps) {
  const [state] = useState(
    () =>
      new InvitePageState({
        verifyInviteCode: (code) => verifyInviteCode({ value: code }),
        jgCode: () => AppGlobal.jgCode,
        replace: (route, token) => void Nav.replace(route, { arguments: token }),
        showToast: (message) => AppUtils.showToast(message),
      }),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => state.subscribe(rebuild), [state]);

  return (
    <div className={styles.page} data-testid="invite-page">
      <div className={styles.header}>
        <GradientSvgIcon assetPath="assets/svg/pic_yaoqingmazc.svg" width={283} height={146} />
      </div>
      <div className={styles.field}>
        <TextFieldComponent
          className={styles.input}
          value={state.text}
          onChanged={(text) => state.onChanged(text)}
          inputRef={input}
          hintText="请输入你的邀请码"
          maxLines={1}
          maxLength={INVITE_CODE_LENGTH}
          counter={false}
          onTapOutside={() => input.current?.blur()}
        />
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.login} onClick={() => void Nav.push('/codePage')}>
        已有账号，去登录
      </button>
    </div>
  );
}
