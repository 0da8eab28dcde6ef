/*
 * Draws the two kinds of row on the question detail page: the question's header and an answer's
 * card. Neither keeps state of its own; the card reads likes, ownership and the state of its
 * pictures from the answer and passes taps on together with that answer. A change shows only after
 * the owner has updated the answer and rendered again. The poster draws the same rows with actions
 * that do nothing.
 */
import type { AnswerModel, LastAnswers } from '@/api/model/answerModel';
import { Adapt } from '@/common/adapt';
import { assetUrl } from '@/common/assets';
import { px } from '@/common/theme';
import { ExpandTextComponent } from '@/components/expandText/ExpandTextComponent';
import { IconFont, IconNames } from '@/iconfont';
import { AnswerCount } from './AnswerCount';
import { AnswererRow } from './AnswererRow';
import { AnswerImages } from './AnswerImages';
import cards from './questionCards.module.css';
import styles from './DetailComponent.module.css';

/** What a row can ask for; the poster passes ones that do nothing. */
export interface AnswerActions {
  onAnswer: () => void;
  /**
   * Not called for an own answer, whose like line has no handler.
   */
  onLike: (answer: LastAnswers) => void;
  onMore: (answer: LastAnswers) => void;
  onOpenUser: (answer: LastAnswers) => void;
  /**
   * `index` is the position in the answer's mediaFiles.
   */
  onView: (answer: LastAnswers, index: number) => void;
  /**
   * Only a request: the window follows answer.hasOpen, which the owner has to flip.
   */
  onToggleImages: (answer: LastAnswers) => void;
  /**
   * The owner has to store the ratio on the answer's first file; until then the card goes on
   * showing the spinner.
   */
  onMeasured: (answer: LastAnswers, ratio: number) => void;
}

/**
 * Kept outside the card so that each render passes the same object.
 */
const LINK = { color: 'var(--color-brand)', fontSize: px(14), fontWeight: 700 } as const;

/** Row 0 of the detail list: the question, its answer count and the "回答" button. */
export function QuestionHeader({ question, onAnswer }: { question: AnswerModel; onAnswer: () => void }) {
  return (
    <div className={cards.card} data-testid="question-header">
      <span className={cards.quote}>
        <IconFont icon={IconNames.ico_yinhao} size={18 * Adapt.px} />
      </span>
      <div className={cards.title} style={{ fontSize: px(22) }}>
        {question.content}
      </div>
      <div className={styles.headerLine}>
        <AnswerCount answers={question.answers} users={question.lastAnswerUsers} />
        <button type="button" className={styles.answerButton} onClick={onAnswer}>
          回答
        </button>
      </div>
    </div>
  );
}

/** One answer: who wrote it, the text, the pictures, the like line and the more button. */
export function AnswerCard({ answer, actions }: { answer: LastAnswers; actions: AnswerActions }) {
  // `mine` turns off the taps on the answerer and the like line and puts "已有" in place of the
  // icon: with 3 likes it reads "已有3人认可". The more button works either way, so its handler has to
  // tell own answers from others.
  return (
    <div className={cards.card} data-testid="answer-card" data-answer-id={answer.answerId}>
      <AnswererRow
        avatar={answer.userAvatar}
        name={answer.userName}
        label={answer.userLabel}
        onTap={answer.mine ? undefined : () => actions.onOpenUser(answer)}
      />
      <div className={styles.content}>
        <ExpandTextComponent text={answer.content} maxLines={5} expandLabel="展开" collapseLabel="收起" linkStyle={LINK} />
      </div>
      <AnswerImages
        answer={answer}
        onView={(i) => actions.onView(answer, i)}
        onToggle={() => actions.onToggleImages(answer)}
        onMeasured={(ratio) => actions.onMeasured(answer, ratio)}
      />
      <div className={styles.likeLine}>
        <span
          className={styles.like}
          role="button"
          data-testid="like"
          data-liked={answer.liked}
          onClick={answer.mine ? undefined : () => actions.onLike(answer)}
        >
          {answer.mine ? (
            <span>已有</span>
          ) : answer.liked ? (
            <img src={assetUrl('assets/svg/ico_renke_pre.svg')} alt="" style={{ width: px(18), height: px(18) }} data-testid="like-icon-on" />
          ) : (
            <IconFont icon={IconNames.ico_renke_nor} size={18 * Adapt.px} />
          )}
          <span>{answer.likes}人认可</span>
        </span>
        <span className={styles.more} role="button" aria-label="更多" onClick={() => actions.onMore(answer)}>
          <IconFont icon={IconNames.ico_gengduo} size={16 * Adapt.px} />
        </span>
      </div>
    </div>
  );
}
