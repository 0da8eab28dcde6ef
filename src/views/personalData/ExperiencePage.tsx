/*
 * Draws the profile page from a controller it creates, and sends every tap back to that
 * controller. The profile's load state gates all the rows; once they are drawn, the social section
 * follows its own load state, so it can fail and be retried while the rows stay in place. The
 * section sits in a nested Builder with its own id, apart from the main one. The components here
 * hold no state and read the controller's values again on each draw.
 */
import type { ReactNode } from 'react';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { LoadStateView } from '@/components/loadState/LoadStateView';
import type { ContactSetting } from '@/api/model/contactSetting';
import { Adapt } from '@/common/adapt';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { ExperiencePageController, genderLabel } from './ExperiencePageController';
import { ItemSocialMedia } from './socialMedia/ItemSocialMedia';
import styles from './ExperiencePage.module.css';

/**
 * Being a function, this reads Adapt.px on each call instead of fixing the size once at import.
 */
const arrow = () => <IconFont icon={IconNames.ico_jinru} size={16 * Adapt.px} />;

/** A set value in dark, or the grey placeholder "请输入". */
function Value({ text, testId }: { text: string | undefined; testId: string }): ReactNode {
  // An empty string counts as unset, so a cleared field shows the placeholder just like one that
  // never had a value.
  const set = text !== undefined && text !== '';
  return (
    <span className={set ? styles.value : styles.placeholder} data-testid={testId}>
      {set ? text : '请输入'}
    </span>
  );
}

/** "可见范围：" and the setting's label once it is loaded; always its arrow. */
function VisibilityLine({ setting, testId, onTap }: { setting: ContactSetting | undefined; testId: string; onTap?: () => void }): ReactNode {
  return (
    <div
      className={styles.visibility}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={(e) => {
        // Without a handler the click is left to bubble. The phone line relies on this: its
        // enclosing block opens the visibility choice for the whole area.
        if (!onTap) return;
        // With a handler the click must stop here. In the WeChat block the parent also listens, so
        // a tap on the visibility line would otherwise open the text editor as well.
        e.stopPropagation();
        onTap();
      }}
    >
      {setting ? `可见范围：${setting.statusLabel}` : null}
      {arrow()}
    </div>
  );
}

/**
 * One labelled line whose whole width is the tap target; the children form the trailing side,
 * usually a value followed by an arrow. Contacts with a visibility line are built by hand in Rows
 * instead, because they need more than one line.
 */
function Row({ label, children, onTap, testId }: { label: string; children: ReactNode; onTap?: () => void; testId: string }): ReactNode {
  return (
    <div className={styles.row} role="button" data-testid={testId} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.trailing}>{children}</span>
    </div>
  );
}

/**
 * Lays out the fields and wires three different tap patterns for contacts. The phone block has one
 * target, which opens visibility, as its number is not edited here. The email block has two
 * sibling targets, one for the text and one for visibility. The WeChat block is a target as a
 * whole, with the visibility line nested inside it. Moving a handler between these levels changes
 * which taps reach it.
 */
function Rows({ c }: { c: ExperiencePageController }): ReactNode {
  // A missing or empty avatar draws a blank circle under the same test id but without a data-url,
  // so the two cases can be told apart.
  const avatar = c.text('avatar');
  const nickname = c.text('nickname');
  return (
    <>
      <Row label="头像" testId="row-avatar" onTap={() => void c.onAvatarTap()}>
        {avatar ? (
          <span data-testid="profile-avatar" data-url={avatar}>
            <ImageWidget className={styles.avatar} url={avatar} type={ImageWidgetType.network} fit="cover" fadeDuration={0} fallback="avatar" />
          </span>
        ) : (
          <span className={styles.avatarBlank} data-testid="profile-avatar" />
        )}
      </Row>
      <Row label="昵称" testId="row-nickname" onTap={() => void c.onFieldTap('/updataNickname')}>
        <span className={nickname ? styles.nickname : `${styles.nickname} ${styles.nicknameEmpty}`} data-testid="profile-nickname">
          {nickname ?? ''}
        </span>
        {arrow()}
      </Row>
      <Row label="性别" testId="row-gender" onTap={() => void c.selectGenderFun()}>
        <span className={c.gender === 3 ? styles.genderUnset : styles.gender} data-testid="profile-gender">
          {genderLabel(c.gender)}
        </span>
        {arrow()}
      </Row>
      <div className={styles.block} role="button" data-testid="row-mobile" onClick={() => void c.Privacy(c.phoneSetting)}>
        <div className={styles.blockRow}>
          <span className={styles.label}>手机</span>
          <span className={styles.placeholder} data-testid="profile-mobile">
            {c.mobile}
          </span>
        </div>
        <VisibilityLine setting={c.phoneSetting} testId="visibility-mobile" />
      </div>
      <div className={styles.block}>
        <div className={styles.blockRow} role="button" data-testid="row-email" onClick={() => void c.onFieldTap('/updataEmail')}>
          <span className={styles.label}>邮箱</span>
          <span className={styles.trailing}>
            <Value text={c.text('email')} testId="profile-email" />
            {arrow()}
          </span>
        </div>
        <VisibilityLine setting={c.emailSetting} testId="visibility-email" onTap={() => void c.Privacy(c.emailSetting)} />
      </div>
      <div className={styles.block} role="button" data-testid="row-wechat" onClick={() => void c.onFieldTap('/updataWeixin')}>
        <div className={styles.blockRow}>
          <span className={styles.label}>微信</span>
          <span className={styles.trailing}>
            <Value text={c.text('wechat')} testId="profile-wechat" />
            {arrow()}
          </span>
        </div>
        <VisibilityLine setting={c.wechatSetting} testId="visibility-wechat" onTap={() => void c.Privacy(c.wechatSetting)} />
      </div>
      <Row label="城市" testId="row-city" onTap={() => c.cityContext()}>
        <Value text={c.text('cityName')} testId="profile-city" />
        {arrow()}
      </Row>
    </>
  );
}

/**
 * The heading's action is drawn only once the list has loaded, while the strip below leaves
 * loading, failure and retry to LoadStateView. The strip shows just the filled accounts and keys
 * them by socialType, so that list must hold each type at most once.
 */
function SocialSection({ c }: { c: ExperiencePageController }): ReactNode {
  return (
    <div className={styles.social}>
      <div className={styles.row}>
        <span className={styles.label}>社交媒体</span>
        {c.socialStatus === 'loaded' ? (
          <span className={styles.socialAction} role="button" data-testid="social-action" onClick={() => void c.onSocialActionTap()}>
            {c.socialActionText}
            {arrow()}
          </span>
        ) : null}
      </div>
      <div className={styles.stripBand}>
        <LoadStateView status={c.socialStatus} onRetry={() => c.retrySocial()} compact>
          {() => (
            <div className={styles.strip} role="button" data-testid="social-strip" onClick={() => void c.onSocialStripTap()}>
              {c.filledSocialMediaList.map((s) => (
                <ItemSocialMedia key={s.socialType} socialMedia={s} />
              ))}
            </div>
          )}
        </LoadStateView>
      </div>
    </div>
  );
}

/** "/experiencePage": the profile's avatar, names, contacts and their visibility, city and social accounts. */
export default function ExperiencePage(_props: PageProps<'/experiencePage'>): ReactNode {
  const controller = usePutController(() => new ExperiencePageController());
  // The rows are passed as a function, so they are built only when LoadStateView calls it.
  // Retrying here reloads the profile; the social section has a separate retry.
  return (
    <div className={styles.page}>
      <AppBarComponent showBack textTitle title="个人资料" />
      <div className={styles.body}>
        <Builder controller={controller} id="main">
          {(c) => (
            <LoadStateView status={c.profileStatus} onRetry={() => c.retryProfile()}>
              {() => (
                <>
                  <Rows c={c} />
                  <Builder controller={c} id="social">
                    {(s) => <SocialSection c={s} />}
                  </Builder>
                </>
              )}
            </LoadStateView>
          )}
        </Builder>
      </div>
    </div>
  );
}
