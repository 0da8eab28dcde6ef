/*
 * Builds the share sheet for a person's homepage or a question and opens it. Both exported show
 * functions go through _showShareDialog, which first loads the recent share targets and then
 * passes them with the caller's options to ShareDialog. The sheet creates one controller from
 * these inputs, and its header, target strip, share buttons and action tiles all read from it and
 * send their taps to it. The Builder ids split the sheet into parts that the controller can redraw
 * separately. Closing goes through the close function the sheet is opened with.
 */
import type { ReactNode } from 'react';
import type { UserInfo } from '@/api/model/userInfo';
import { UserShare } from '@/api/model/userShare';
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
import { Colors } from '@/common/theme';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { HomePageType } from '@/views/toolbar/homepage/components/homePageType';
import { ShareContentType, ShareGetxController, type ShareInputs } from './ShareGetxController';
import { shareServices } from './shareServices';
import styles from './ShareDialog.module.css';

/** What kind of tile: a share target (avatar and name) or an action (icon on a square). */
export enum ShareItemType {
  user,
  action,
}

/** A colour as the icon colour text: "#" and the six lower-case digits without the alpha. */
export function toHex(colour: string): string {
  // Eight digits lose their first two, any other length keeps at most its first six: "#FF5F639B"
  // becomes "#5f639b", and "5F639B" gives the same.
  const digits = colour.replace('#', '').toLowerCase();
  return `#${digits.length === 8 ? digits.slice(2) : digits.slice(0, 6)}`;
}

export function RoundedIcon({ backgroundColor, iconColor, iconName, iconSize }: { backgroundColor: string; iconColor?: string; iconName: IconNames; iconSize: number }) {
  return (
    <span className={styles.roundedIcon} style={{ background: backgroundColor }}>
      <IconFont icon={iconName} size={iconSize} color={iconColor} />
    </span>
  );
}

export interface ItemShareProps {
  type: ShareItemType;
  label: string;
  /**
   * Read by user tiles only; when it is missing, the picture gets an empty url.
   */
  avatar?: string;
  /**
   * The icon fields count for action tiles only. Without a name the link icon is drawn, and
   * without a background the grey tile fill is used.
   */
  iconName?: IconNames;
  iconSize?: number;
  iconColor?: string;
  backgroundColor?: string;
  onTap: () => void;
}

/** One tile of the sheet: the picture above its label. */
export function ItemShare({ type, label, avatar, iconName, iconSize = 18, iconColor, backgroundColor, onTap }: ItemShareProps) {
  // An empty label leaves the aria-label attribute out instead of setting an empty one.
  return (
    <button type="button" className={styles.item} onClick={onTap} aria-label={label || undefined}>
      {type === ShareItemType.user ? (
        <span className={styles.userPicture}>
          <ImageWidget url={avatar ?? ''} type={ImageWidgetType.network} fit="cover" fadeDuration={0} />
        </span>
      ) : (
        <RoundedIcon backgroundColor={backgroundColor ?? Colors.shareTileFill} iconColor={iconColor} iconName={iconName ?? IconNames.ico_lianjie_1} iconSize={iconSize} />
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function CloseButton({ c }: { c: ShareGetxController }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={() => c.onCloseTap()}>
      <IconFont icon={IconNames.ico_cancel} size={16} />
    </button>
  );
}

function RemarkHeader({ c }: { c: ShareGetxController }) {
  // Header renders this only when showsRemarkHeader is true, and the assertion relies on that
  // implying a userInfo. Rendering it for a question would fail here, as a question carries none.
  const info = c.userInfo!;
  // With a remark, the remark is the main line and the nickname moves below it; without one, the
  // nickname leads and the second line offers to add a remark. Both edit buttons run the same
  // handler, so adding and changing take one path.
  return (
    <div className={styles.remarkHeader} data-testid="share-remark-header">
      <UserAvatar url={info.avatar} ring={false} genderBadge={false} size={36} borderWidth={0} radius={12} />
      <div className={styles.names}>
        {c.hasNickNameMarks ? (
          <>
            <button type="button" className={styles.remarkLine} onClick={() => void c.onModifyUserRemarkTap()}>
              <span className={styles.remark}>{info.remarkForNickName}</span>
              <IconFont icon={IconNames.ico_edit} size={14} color={toHex(Colors.textTertiary)} />
            </button>
            <span className={styles.subName}>{`昵称: ${info.nickname}`}</span>
          </>
        ) : (
          <>
            <span className={styles.nickname}>{info.nickname}</span>
            <button type="button" className={styles.remarkLine} onClick={() => void c.onModifyUserRemarkTap()}>
              <span className={styles.subName}>添加备注</span>
              <IconFont icon={IconNames.ico_edit} size={14} color={toHex(Colors.textTertiary)} />
            </button>
          </>
        )}
      </div>
      <CloseButton c={c} />
    </div>
  );
}

function Header({ c }: { c: ShareGetxController }) {
  // The choice of header is made outside the Builder, so an update of "user_remark_header" redraws
  // the names but does not switch between the two headers.
  if (c.showsRemarkHeader) {
    return (
      <>
        <Builder controller={c} id="user_remark_header">
          {(b) => <RemarkHeader c={b} />}
        </Builder>
        <div className={styles.divider} />
        <div className={styles.shareTo}>分享至</div>
      </>
    );
  }
  return (
    <div className={styles.defaultHeader}>
      <span className={styles.title}>分享至</span>
      <CloseButton c={c} />
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

function Actions({ c }: { c: ShareGetxController }) {
  const isUser = c.contentType === ShareContentType.user;
  // Shared look of the action tiles; each one spreads it and adds its own label, icon and tap.
  const grey = { type: ShareItemType.action, backgroundColor: Colors.shareTileFill, iconColor: toHex(Colors.shareTileIcon) } as const;
  // A flag the reply left out counts as not blocked, so the tile always says what a tap does.
  const blockLabel = c.isBlocked ? '取消拉黑' : '拉入黑名单';
  // A question has no homePageType, so it gets the poster and report tiles: undefined is not
  // `self`, which lets report through, and not `other`, which keeps the block tile out. The own
  // homepage is left with just the copy link tile, while another person's shows copy link, report
  // and block.
  return (
    <Row>
      {isUser ? <ItemShare {...grey} label="复制链接" iconName={IconNames.ico_lianjie_1} iconSize={18} onTap={() => void c.onCopyLinkTap()} /> : null}
      {!isUser ? <ItemShare {...grey} label="生成海报" iconName={IconNames.ico_haibao} iconSize={18} onTap={() => c.onCreatePosterTap()} /> : null}
      {c.homePageType !== HomePageType.self ? <ItemShare {...grey} label="举报" iconName={IconNames.ico_jubao_1} iconSize={21} onTap={() => c.onReportTap()} /> : null}
      {c.homePageType === HomePageType.other ? (
        <ItemShare {...grey} label={blockLabel} iconName={IconNames.ico_lahei} iconSize={21} onTap={() => void c.onAddBlackListTap()} />
      ) : null}
    </Row>
  );
}

/** The share sheet of a person or a question. */
export function ShareDialog({ inputs, close }: { inputs: ShareInputs; close: () => void }) {
  const c = usePutController(() => new ShareGetxController(inputs, close));
  return (
    <div className={styles.sheet} role="dialog" aria-label="分享">
      <Header c={c} />
      {c.shareUsers.length > 0 ? (
        <>
          <Builder controller={c} id="user_friends">
            {(b) => (
              <div className={styles.targets} data-testid="share-targets">
                {b.shareUsers.map((u) => (
                  <ItemShare key={u.id} type={ShareItemType.user} avatar={u.avatar} label={u.nickname} onTap={() => void b.shareToIMUser(u.id)} />
                ))}
              </div>
            )}
          </Builder>
          <div className={styles.divider} />
        </>
      ) : null}
      <Builder controller={c} id="user_social_media">
        {(b) => (
          <Row>
            <ItemShare type={ShareItemType.action} label="私信好友" backgroundColor={Colors.brand} iconName={IconNames.ico_sixin} iconSize={24} iconColor="#ffffff" onTap={() => void b.onPrivateMessageToIMUserTap()} />
            <ItemShare type={ShareItemType.action} label="微信" backgroundColor={Colors.wechat} iconName={IconNames.ico_weixin_1} iconSize={35} iconColor="#ffffff" onTap={() => void b.onShareToWeiXinTap()} />
          </Row>
        )}
      </Builder>
      <div className={styles.divider} />
      <Builder controller={c} id="share_action">
        {(b) => <Actions c={b} />}
      </Builder>
    </div>
  );
}

/**
 * shareUsers is left out because _showShareDialog loads it; callers cannot supply their own.
 */
type ShowOptions = Omit<ShareInputs, 'shareUsers'>;

/** Fetches the recent share targets under the loading overlay, then opens the sheet; returns without waiting for it. */
async function _showShareDialog(options: ShowOptions): Promise<void> {
  const services = shareServices;
  services.showLoading();
  // finally takes the overlay down even when the request rejects. The rejection then goes on to
  // the caller and no sheet opens.
  const r = await services.fetchShareUsers().finally(() => services.dismissLoading());
  let shareUsers: UserShare[] = [];
  // A refused reply shows its message, yet the sheet still opens with an empty list, so the other
  // ways to share stay usable. Data that is not an array ends the same way, without a message.
  if (r.code !== 0) services.toast(r.message);
  else if (Array.isArray(r.data)) {
    // Each entry is parsed on its own, so one that throws is dropped and the rest remain: three
    // entries with a bad second one give two targets.
    shareUsers = r.data.flatMap((item) => {
      try {
        return [UserShare.fromJson(item)];
      } catch {
        return [];
      }
    });
  }
  // Not awaited: the returned promise settles once the sheet has been requested, not when the user
  // closes it.
  void Nav.bottomSheet((close) => <ShareDialog inputs={{ ...options, shareUsers }} close={() => close()} />, { name: '/sheet/share' });
}

/** The sheet for a person's homepage; `onUserRemarkModify` runs after a remark was saved. */
export function showShareUserDialog(homePageType: HomePageType, userInfo: UserInfo, onUserRemarkModify?: () => void): Promise<void> {
  return _showShareDialog({ contentType: ShareContentType.user, homePageType, userInfo, onUserRemarkModify });
}

/** The sheet for a question; "生成海报" runs `onPosterCreateTap`. */
export function showShareQuestionDialog(questionId: string, onPosterCreateTap?: () => void): Promise<void> {
  // homePageType and userInfo stay unset for a question; the header and the action tiles depend on
  // their absence.
  return _showShareDialog({ contentType: ShareContentType.question, questionId, onPosterCreateTap });
}
