import { useRef } from 'react';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav, useRouteKey } from '@/platform/navigation';
import type { PageProps } from '@/platform/navigation';
import { inviteServices } from './inviteServices';
import { INVITE_CODE_LENGTH, InvitePageController } from './InvitePageController';
import styles from './InvitePage.module.css';

/** Entry by invitation: an eight-character code leads on to a login page. */
export default function InvitePage(_props: PageProps<'/invitePage'>) {
  const controller = usePutController(() => new InvitePageController(inviteServices), String(useRouteKey()));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  return (
    <div className={styles.page} data-testid="invite-page">
      <div className={styles.header}>
        <GradientSvgIcon assetPath="assets/svg/pic_yaoqingmazc.svg" width={283} height={146} />
      </div>
      <div className={styles.field}>
        <Builder controller={controller} id={'field'}>
          {(c) => (
            <TextFieldComponent
              className={styles.input}
              value={c.text}
              onChanged={(text) => c.onChanged(text)}
              inputRef={input}
              hintText="请输入你的邀请码"
              maxLines={1}
              maxLength={INVITE_CODE_LENGTH}
              counter={false}
              onTapOutside={() => input.current?.blur()}
            />
          )}
        </Builder>
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.login} onClick={() => void Nav.push('/codePage')}>
        已有账号，去登录
      </button>
    </div>
  );
}
