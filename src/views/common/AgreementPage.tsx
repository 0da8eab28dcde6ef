/*
 * Draws one button per agreement from a fixed table and opens the matching one on tap. The label
 * serves as text and as React key, so labels have to stay unique.
 */
import { AppGlobal } from '@/common/appGlobal';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { IconFont, IconNames } from '@/iconfont';
import type { PageProps } from '@/platform/navigation';
import { openAgreement, type AgreementDescriptor } from './agreements';
import styles from './AgreementPage.module.css';

/**
 * The descriptors are functions so that `AppGlobal` is read at the tap, not when this module
 * loads; a value set in between is still picked up.
 */
const rows: ReadonlyArray<[label: string, descriptor: () => AgreementDescriptor]> = [
  ['服务协议', () => AppGlobal.serviceAgreement],
  ['隐私政策', () => AppGlobal.privacPolicy],
  ['个人信息收集清单', () => AppGlobal.personalH5],
  ['第三方信息共享清单', () => AppGlobal.sharedH5],
];

/** The four agreements and policies, each opening its page of the H5 site. */
export default function AgreementPage(_props: PageProps<'/agreement'>) {
  return (
    <div className={styles.page} data-testid="agreement-page">
      <AppBarComponent showBack textTitle title="协议" />
      <div>
        {rows.map(([label, descriptor]) => (
          <button key={label} type="button" className={styles.row} data-testid="agreement-row" onClick={() => openAgreement(descriptor())}>
            <span>{label}</span>
            <IconFont icon={IconNames.ico_jinru} size={16} />
          </button>
        ))}
      </div>
    </div>
  );
}
