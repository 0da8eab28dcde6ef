/*
 * Draws the contact visibility page from an UpdataPrivacyController, which holds the load status
 * and the rows and does the loading and saving. The Builder listens under the id "main", the one
 * the controller updates, so status and settingList are read inside its function. A tap hands the
 * row's own entry object to Privacy, and once the save is accepted the controller writes the new
 * status into that same object and updates "main".
 */
import type { ReactNode } from 'react';
import { visibilityLabel } from '@/api/model/contactSetting';
import { Adapt } from '@/common/adapt';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { settingTypeName, UpdataPrivacyController } from './UpdataPrivacyController';
import styles from './UpdataPrivacy.module.css';

/** "/updataPrivacy": who may see the phone number, the e-mail address and the WeChat id. */
export default function UpdataPrivacy(_props: PageProps<'/updataPrivacy'>): ReactNode {
  const controller = usePutController(() => new UpdataPrivacyController());
  // While loading, the list branch is drawn with the rows settingList already holds, none at
  // first. A status visibilityLabel doesn't know reads as visible to oneself.
  return (
    <div className={styles.page}>
      <AppBarComponent showBack textTitle title="隐私设置" />
      <Builder controller={controller} id="main">
        {(c) =>
          c.status === 'failed' ? (
            <div className={styles.failed} data-testid="privacy-failed">
              <span>加载失败，请稍后重试</span>
              <button type="button" className={styles.retry} onClick={() => void c.getSettingListFun()}>
                重新加载
              </button>
            </div>
          ) : (
            <div className={styles.list}>
              {c.settingList.map((entry, i) => (
                <div key={i} className={[styles.row, entry.settingType === 3 ? '' : styles.lined].join(' ')} role="button" data-testid="privacy-row" onClick={() => void c.Privacy(entry)}>
                  <span className={styles.name}>{settingTypeName(entry.settingType)}</span>
                  <span className={styles.status}>
                    {visibilityLabel(entry.status, '仅自己可见')}
                    <IconFont icon={IconNames.ico_jinru} size={16 * Adapt.px} />
                  </span>
                </div>
              ))}
            </div>
          )
        }
      </Builder>
    </div>
  );
}
