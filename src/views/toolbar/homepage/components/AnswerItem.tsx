/*
 * Draws one answered question as a tappable card: the question text, the answer cut to two lines,
 * and a row with the approval and more buttons. It keeps no state, so the liked mark and the count
 * change only when the parent passes new `answer` data. Taps leave through the callbacks.
 */
import type { MouseEvent } from 'react';
import type { AnswerModel } from '@/api/model/answerModel';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { TextWidget } from '@/common/TextWidget';
import { RoundedContainer } from '@/components/container/RoundedContainer';
import { IconFont, IconNames } from '@/iconfont';
import styles from './answers.module.css';
import { Colors } from '@/common/theme';

export interface AnswerItemProps {
  answer: AnswerModel;
  /**
   * Receives no argument, as does `onLikeTap`, so the parent has to bind the answer it passed in.
   */
  onMoreTap: () => void;
  onLikeTap: () => void;
  /** A tap anywhere else on the card. */
  onTap?: () => void;
}

/**
 * Stops the click at the button. Both buttons sit inside the card's clickable element, so without
 * this a like would bubble up and run `onTap` too.
 */
const own = (handler: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  handler();
};

/**
 * An answered question with the owner's answer (the first of `lastAnswers`) and its approvals.
 * A question sent without an answer shows alone, its approval mark and more icon disabled.
 */
export function AnswerItem({ answer, onMoreTap, onLikeTap, onTap }: AnswerItemProps) {
  // Undefined for an empty list, hence the `?.` reads below: the count then shows "0人认可" and the
  // pressed state is false. `SelfHomePageController` revises and deletes this same first entry, so
  // the two picks must stay in step.
  const shown = answer.lastAnswers.at(0);
  return (
    <RoundedContainer color={Colors.bg} shadow>
      <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid="answer-item" data-answer-id={shown?.answerId}>
        <IconFont icon={IconNames.ico_yinhao} size={20} />
        {TextWidget.body2(answer.content, { color: Colors.text, weight: 700, maxLines: 5, softWrap: true, overflow: 'ellipsis' })}
        {shown ? (
          <div className={styles.answer}>
            {TextWidget.body3(shown.content, { color: Colors.textTertiary, maxLines: 2, softWrap: true, overflow: 'ellipsis', textAlign: 'justify' })}
          </div>
        ) : null}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.like}
            aria-label="认可"
            aria-pressed={shown?.liked ?? false}
            disabled={!shown}
            onClick={own(onLikeTap)}
          >
            {shown?.liked ? (
              <GradientSvgIcon assetPath="assets/svg/ico_renke_pre.svg" size={20} />
            ) : (
              <IconFont icon={IconNames.ico_renke_nor} className={styles.icon20} />
            )}
            {TextWidget.body3(`${shown?.likes ?? 0}人认可`, { color: Colors.text, weight: 700 })}
          </button>
          <button type="button" className={styles.more} aria-label="更多操作" disabled={!shown} onClick={own(onMoreTap)}>
            <IconFont icon={IconNames.ico_gengduo} size={20} />
          </button>
        </div>
      </div>
    </RoundedContainer>
  );
}
