import type { AnswerModel } from '@/api/model/answerModel';
import { Adapt } from '@/common/adapt';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import { AnswerCount } from '@/views/problem/components/AnswerCount';
import { AnswererRow } from '@/views/problem/components/AnswererRow';
import cards from '@/views/problem/components/questionCards.module.css';
import styles from './ProblemPage.module.css';

export interface ProblemitemProps {
  item: AnswerModel;
  index: number;
  onOpen: (item: AnswerModel) => void;
  onOpenUser: (userId: string) => void;
}

/** One question of the feed; the first one larger, with a preview of its latest answer. */
export function Problemitem({ item, index, onOpen, onOpenUser }: ProblemitemProps) {
  const first = index === 0;
  const preview = first ? item.lastAnswers[0] : undefined;
  return (
    <div className={styles.itemBox} style={{ paddingTop: first ? px(15) : 0 }}>
      <div className={`${cards.card} ${styles.item}`} role="button" tabIndex={0} data-testid="question-card" onClick={() => onOpen(item)}>
        <span className={cards.quote}>
          <IconFont icon={IconNames.ico_yinhao} size={18 * Adapt.px} picture />
        </span>
        <div className={cards.title} style={{ fontSize: px(first ? 22 : 18) }} data-testid="question-title">
          {item.content}
        </div>
        {preview ? (
          <div className={styles.preview} data-testid="answer-preview">
            <AnswererRow avatar={preview.userAvatar} name={preview.userName} label={preview.userLabel} onTap={() => onOpenUser(preview.userId)} />
            <div className={styles.previewText}>{preview.content}</div>
          </div>
        ) : null}
        <div className={styles.footer}>
          {item.answers === 0 ? <span /> : <AnswerCount answers={item.answers} users={item.lastAnswerUsers} />}
          <span className={styles.enter}>
            <GradientSvgIcon assetPath="assets/svg/ico_dianjijinru.svg" size={16} />
          </span>
        </div>
      </div>
    </div>
  );
}
