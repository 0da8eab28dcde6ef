/*
 * Draws a question shared in a chat: a heading coloured by the side the message is on, the
 * question's text, and a row with the avatars of lastAnswerUsers beside the answer count.
 */
import type { Question } from '@/api/model/question';
import { Adapt } from '@/common/adapt';
import { Colors } from '@/common/theme';
import { AvatarStack } from '@/components/avatar/AvatarStack';
import { IconFont, IconNames } from '@/iconfont';
import type { ChatItem } from '@/models/ChatItem';
import styles from './cards.module.css';

/** A shared question (kind 11); the row opens it. */
export function IMQuestionCard({ message, question }: { message: ChatItem; question: Question }) {
  // This list, not answerCount, decides whether the answer row shows: with no lastAnswerUsers the
  // count is left out too, even when it is above zero.
  const avatars = question.lastAnswerUsers.map((u) => u.avatar);
  return (
    <div data-testid="im-question-card">
      <div className={`${styles.header} ${message.leftDirection ? styles.headerOther : ''}`}>
        <IconFont icon={IconNames.ico_tiwen} size={18} color={message.leftDirection ? Colors.onDark : Colors.brand} />
        分享问答
      </div>
      <div className={styles.lightPanel}>
        <div className={styles.question}>{question.questionContent}</div>
        {avatars.length > 0 ? (
          <div className={styles.answerers}>
            <AvatarStack avatarUrls={avatars} size={24 * Adapt.px} radius={10 * Adapt.px} step={10 * Adapt.px} />
            <span className={styles.answerCount}>{question.answerCount}人回答</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
