/*
 * Draws the settings rows and, below them, the app version. Which rows appear comes from
 * settingRows, given the global teen-mode flag; a tap passes the row's key to the controller,
 * which acts on it. The footer is drawn in a Builder under "main", apart from the rows.
 */
import { useGlobalData } from '@/common/globalData';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { AccountRow, AccountRows, accountRowStyles } from './AccountRow';
import { SettingPageController } from './SettingPageController';
import { settingRows, versionLabel } from './settingRows';
import styles from './SettingPage.module.css';

/** "/setting": the account's settings list with logout and the version footer. */
export default function SettingPage(_props: PageProps<'/setting'>) {
  const controller = usePutController(() => new SettingPageController());
  const data = useGlobalData();
  // The list is worked out anew at each render, so it follows the flag and needs no copy in the
  // controller. Each key serves both React and tapRow, so it must be unique.
  const rows = settingRows(data.teenModeFlag);
  return (
    <>
      <AppBarComponent showBack textTitle title="设置" />
      <div className={accountRowStyles.page}>
        <AccountRows>
          {rows.map((row) => (
            <AccountRow
              key={row.key}
              title={row.title}
              arrow={row.arrow}
              trailing={row.value ? <span className={accountRowStyles.value}>{row.value}</span> : undefined}
              onTap={() => controller.tapRow(row.key)}
            />
          ))}
        </AccountRows>
        <Builder controller={controller} id="main">
          {(c) => (
            <div className={styles.footer} data-testid="setting-version">
              {versionLabel(c.version, c.buildNumber)}
            </div>
          )}
        </Builder>
      </div>
    </>
  );
}
