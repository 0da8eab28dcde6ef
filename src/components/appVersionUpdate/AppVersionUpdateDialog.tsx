import { useState } from 'react';
import type { AppVersionUpdate } from '@/api/model/appVersionUpdate';
import { assetUrl } from '@/common/assets';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { Storage, StorageKeys } from '@/common/storage';
import { Colors, px } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { CommonButton } from '@/components/button/CommonButton';
import { GradientButton } from '@/components/button/GradientButton';
import { Nav } from '@/platform/navigation';
import { doDownloadTask } from './packageDownload';
import styles from './AppVersionUpdateDialog.module.css';
import { debugLog } from '@/utils/debugLog';

export const POSTPONE_LABEL = '以后再说';
export const UPGRADE_LABEL = '立即升级';

/** The change list: one entry per line that is not blank, trimmed, in order. */
export function upgradeContentLines(upgradeContent: string): string[] {
  return upgradeContent
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** One line of the change list, after a purple dot. */
export function ItemUpdateContent({ content }: { content: string }) {
  debugLog(`content=${content}`);
  return (
    <div className={styles.item}>
      <span className={styles.dotBox} style={{ width: px(22), height: px(22) }}>
        <span className={styles.dot} />
      </span>
      <div className={styles.itemText}>
        {TextWidget.body2(content, { color: Colors.text, weight: 700, maxLines: 100, softWrap: true, overflow: 'ellipsis', textAlign: 'start' })}
      </div>
    </div>
  );
}

interface DialogProps {
  appVersionUpdate: AppVersionUpdate;
  close: () => void;
}

/** The offer of a newer version: its number, what changed, and the way to get it. */
export function AppVersionUpdateDialog({ appVersionUpdate, close }: DialogProps) {
  const highest = appVersionUpdate.highestVersion;
  const forced = appVersionUpdate.needForce;
  const version = highest?.version ?? '';

  const onPostponeTap = async () => {
    await Storage.instance.setString(StorageKeys.ignoreUpdateVersion, version).catch(() => false);
    close();
  };

  const onUpdateTap = () => {
    if (!forced) close();
    // A forced update keeps the dialog open while the download runs; a second tap joins it.
    void doDownloadTask(appVersionUpdate);
  };

  return (
    <div className={styles.insets}>
      <div className={styles.card} role="dialog" aria-label="版本更新" style={{ width: px(320) }}>
        <div className={styles.header} style={{ height: px(131), backgroundImage: `url("${assetUrl('assets/image/pic_toutu.png')}")` }}>
          <GradientSvgIcon assetPath="assets/svg/ico_fxxbb.svg" size={24} width={181} height={35} />
          <span style={{ height: 12, flexShrink: 0 }} />
          <span className={styles.versionPill} data-testid="update-version">
            {TextWidget.title5(`V.${version}`, { color: Colors.text, weight: 700 })}
          </span>
        </div>
        <div className={styles.changes} data-testid="update-changes">
          {upgradeContentLines(highest?.upgradeContent ?? '').map((line, i) => (
            <ItemUpdateContent key={i} content={line} />
          ))}
        </div>
        <div className={styles.buttons}>
          {forced ? null : (
            <>
              <span className={styles.half}>
                <CommonButton
                  text={POSTPONE_LABEL}
                  fillColor={Colors.bg}
                  textColor={Colors.textSecondary}
                  fontWeight={700}
                  height={42}
                  border
                  borderWidth={2}
                  borderColor={Colors.borderButton}
                  onTap={() => void onPostponeTap()}
                />
              </span>
              <span style={{ width: 15, flexShrink: 0 }} />
            </>
          )}
          <span className={styles.half}>
            <GradientButton text={UPGRADE_LABEL} height={42} radius={15} block onPressed={onUpdateTap} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** Holds the update it was opened with for the life of the dialog. */
export function AppVersionUpdateDialogComponent({ appVersionUpdate, close }: DialogProps) {
  const [update] = useState(appVersionUpdate);
  return <AppVersionUpdateDialog appVersionUpdate={update} close={close} />;
}

/**
 * Opens the update dialog over the current page; completes when it closes. A tap beside it
 * does nothing; the back key closes it, forced or not, without postponing anything.
 */
export async function showAppVersionRenewDialog(update: AppVersionUpdate): Promise<void> {
  await Nav.dialog<void>((close) => <AppVersionUpdateDialogComponent appVersionUpdate={update} close={() => close()} />, {
    barrierDismissible: false,
    name: '/dialog/appVersionUpdate',
  });
}
