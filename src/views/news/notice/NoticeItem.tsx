/*
 * Turns one row of the notice list into either a time line or a bubble, choosing by the row's kind
 * and then by the notice's sub-type. Taps go back to the parent with the notice itself, which
 * decides what to open.
 */
import type { Notice } from '@/api/model/notice';
import { NoticeSubTypes } from '@/api/model/notice';
import { Adapt } from '@/common/adapt';
import { NetworkImageCachedComponent } from '@/common/NetworkImageCachedComponent';
import { ExpandTextComponent } from '@/components/expandText/ExpandTextComponent';
import { AppUtils } from '@/utils/appUtils';
import type { NoticeRow } from '../NoticeNewsPageController';
import styles from './notice.module.css';

export interface NoticeItemProps {
  row: NoticeRow;
  onTap: (notice: Notice) => void;
  onLinkTap: (notice: Notice) => void;
}

/** An announcement: its picture when it has one, then the text cut to three lines, with its link first. */
function Announcement({ notice, onLinkTap }: { notice: Notice; onLinkTap: (notice: Notice) => void }) {
  const { picUrl, linkUrl } = notice.extra;
  // An absent link and an empty one both count as no link. The prefix text, the icon and the tap
  // handler below all depend on this one flag, so they appear or vanish together.
  const hasLink = linkUrl !== undefined && linkUrl !== '';
  return (
    <>
      {picUrl ? (
        <div className={styles.picture} data-testid="notice-picture">
          <NetworkImageCachedComponent url={picUrl} width={335 * Adapt.px} height={150 * Adapt.px} fit="contain" />
        </div>
      ) : null}
      <ExpandTextComponent
        text={notice.notifyContent}
        prefixText={hasLink ? '链接地址' : ''}
        showLinkIcon={hasLink}
        onPrefixTap={hasLink ? () => onLinkTap(notice) : undefined}
      />
    </>
  );
}

/** One row of the notices: a time row, or a notice in its bubble drawn by its sub-type. */
export function NoticeItem({ row, onTap, onLinkTap }: NoticeItemProps) {
  // Returning here narrows the row type, which is what makes the notice readable below.
  if (row.kind === 'time') {
    return (
      <div className={styles.time} data-testid="notice-time">
        {AppUtils.timeStringAutoShort(row.optTime)}
      </div>
    );
  }
  const { notice } = row;
  // This only adds the hint text at the end. The bubble calls onTap for every sub-type, so the
  // parent's handler must cope with notices that show no hint.
  const opens = notice.notifySubType === NoticeSubTypes.question || notice.notifySubType === NoticeSubTypes.careerReport;
  return (
    <div className={styles.row}>
      <div className={styles.bubble} data-testid="notice" data-sub-type={notice.notifySubType} onClick={() => onTap(notice)}>
        {notice.notifySubType === NoticeSubTypes.announcement ? (
          <Announcement notice={notice} onLinkTap={onLinkTap} />
        ) : (
          <p className={styles.text}>
            {notice.notifyContent}
            {opens ? <span className={styles.detail}>点击查看详情 &gt;</span> : null}
          </p>
        )}
      </div>
    </div>
  );
}
