/*
 * Lists two account rows: the bound mobile number, which leads to the phone-change page, and
 * account deletion. The page holds no state of its own; the controller fetches the number, and
 * both taps go to its methods, which handle navigation, confirmation and failures.
 */
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { AccountRow, AccountRows, accountRowStyles } from './AccountRow';
import { AccountSecurityPageController } from './AccountSecurityPageController';
import { Colors } from '@/common/theme';

/** "/security": the bound mobile number and account deletion. */
export default function AccountSecurityPage(_props: PageProps<'/security'>) {
  const controller = usePutController(() => new AccountSecurityPageController());
  // Only the number row sits in a Builder, under the "main" id that initData updates once the
  // number has arrived. Until then `c.mobile` is undefined and the row shows an empty value.
  return (
    <>
      <AppBarComponent showBack textTitle title="账号与安全" />
      <div className={accountRowStyles.page}>
        <AccountRows>
          <Builder controller={controller} id="main">
            {(c) => (
              <AccountRow
                title="手机号"
                arrow
                trailing={<span className={accountRowStyles.value} data-testid="security-mobile" style={{ color: Colors.text }}>{c.mobile ?? ''}</span>}
                onTap={() => void controller.openUpdatePhone()}
              />
            )}
          </Builder>
          <AccountRow
            title="注销账号"
            arrow
            trailing={<span className={accountRowStyles.hint}>注销后无法恢复，请谨慎操作</span>}
            onTap={() => void controller.confirmLogOff()}
          />
        </AccountRows>
      </div>
    </>
  );
}
