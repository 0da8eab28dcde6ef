import type { ReactNode } from 'react';
import { AppGlobal } from '@/common/appGlobal';
import { Gradients } from '@/common/theme';
import { Nav } from '@/platform/navigation';
import { openAgreement, type AgreementDescriptor } from '@/views/common/agreements';
import type { ConsentAnswer } from './LaunchPageController';
import styles from './ConsentDialogs.module.css';

export const CONSENT_TITLE = '温馨提示';

function Link({ text, descriptor }: { text: string; descriptor: () => AgreementDescriptor }) {
  return (
    <span className={styles.link} role="link" onClick={() => openAgreement(descriptor())}>
      {text}
    </span>
  );
}

const serviceLink = <Link text="《用户协议》" descriptor={() => AppGlobal.serviceAgreement} />;
const privacyLink = <Link text="《隐私政策》" descriptor={() => AppGlobal.privacPolicy} />;

function ConsentCard({ children, close }: { children: ReactNode; close: (answer: ConsentAnswer) => void }) {
  return (
    <div className={styles.card} role="dialog" aria-label={CONSENT_TITLE}>
      <h2 className={styles.title}>{CONSENT_TITLE}</h2>
      {children}
      <button type="button" className={styles.agree} style={{ background: Gradients.page }} onClick={() => close('agree')}>
        同意
      </button>
      <button type="button" className={styles.disagree} onClick={() => close('disagree')}>
        不同意
      </button>
    </div>
  );
}

const PERMISSIONS = [
  '1.为了保障软件的安全运行和账户安全，我们会申请收集您的设备标信息（包括IMEI、IDFA、Android ID、GAID、MAC、OAID、IMSI、MEID、UAID、ICCID ）、设备硬件信息（包括设备型号、设备屏幕分辨率、设备硬件制造商、设备产品名称）、操作系统信息（包括操作系统版本、系统名称、系统语言）、网络信息（包括网络类型、运营商名称、基站信息、IP地址、WiFi信息、SSID、BSSID）、精确位置信息、软件列表信息（包括软件列表及软件运行列表信息）。',
  '2.上传或拍摄图片、视频，需要使用您的媒体影音、图片、视频、音频、相机、麦克风权限。',
  '3.职场社交类功能必要信息为注册用户电话号码、学校名称、学历阶段、所学专业、毕业时间、公司名称、职位名称等。',
  '4.我们尊重您的选择权，您可以访问、修改、删除您的个人信息并管理您的授权，我们也为您提供注销、投诉渠道。',
];

/**
 * The back key closes a dialog without an answer; that counts as "不同意". The consent dialogs
 * are the kit's plain modal dialogs, shown at once over the launch image rather than faded in
 * as the app's other dialogs are: the first thing a new user waits for.
 */
async function consentDialog(build: (close: (answer: ConsentAnswer) => void) => ReactNode, name: string): Promise<ConsentAnswer> {
  return (await Nav.dialog<ConsentAnswer>(build, { name, transition: 'none' })) ?? 'disagree';
}

/** The first consent dialog: the agreements and the permissions asked for. */
export function showPromptDialog(): Promise<ConsentAnswer> {
  return consentDialog(
    (close) => (
      <ConsentCard close={close}>
        <div className={styles.scroll}>
          <p className={styles.body}>
            尊敬的用户，我们将通过{serviceLink}
            {privacyLink}
            ，帮助您了解我们为您提供的服务、我们如何处理个人信息以及您享有的权利。我们会严格按照相关法律法规要求，采取各种安全措施来保护您的个人信息。
          </p>
          {PERMISSIONS.map((line) => (
            <p key={line} className={styles.body}>
              {line}
            </p>
          ))}
        </div>
      </ConsentCard>
    ),
    '/dialog/consent',
  );
}

/** The second consent dialog, after "不同意". */
export function showPrompt2Dialog(): Promise<ConsentAnswer> {
  return consentDialog(
    (close) => (
      <ConsentCard close={close}>
        <p className={styles.body}>
          如果您不同意{privacyLink}
          ，很遗憾我们将无法为您提供服务。您需要同意以上协议后，才能使用Lumeno。我们将严格按照相关法律法规要求，坚决保障您的个人隐私和信息安全。
        </p>
      </ConsentCard>
    ),
    '/dialog/consent2',
  );
}
