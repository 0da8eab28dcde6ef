import type { LastAnswerUsers } from '@/api/model/answerModel';
import { AvatarStack } from '@/components/avatar/AvatarStack';
import styles from './questionCards.module.css';

/** The latest answerers' stacked avatars and the count before "条回答", in the brand gradient. */
export function AnswerCount({ answers, users }: { answers: number; users: readonly LastAnswerUsers[] }) {
  return (
    <span className={styles.countLine}>
      {users.length > 0 && answers > 0 ? <AvatarStack avatarUrls={users.map((u) => u.avatar)} size={24} radius={10} step={10} /> : null}
      <span className={styles.count} data-testid="answer-count">
        {answers}条回答
      </span>
    </span>
  );
}
