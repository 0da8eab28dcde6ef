import type { AnswerModel } from '@/api/model/answerModel';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { AnswerItem } from './AnswerItem';
import { HomePageType } from './homePageType';
import { SectionEmptyView } from './SectionEmptyView';
import styles from './answers.module.css';

export interface UserAnswerSectionProps {
  homePageType: HomePageType;
  answerList: readonly AnswerModel[];
  gender: number;
  /** The card itself: the question's detail. */
  onItemTap: (answer: AnswerModel) => void;
  /** The approval mark: the answer's id and the state asked for (the opposite of the shown one). */
  onItemLikeTap: (answerId: string, onOrOff: boolean, answer: AnswerModel) => void;
  onItemActionTap: (answer: AnswerModel) => void;
  /** "去回答" on the own page without answers. */
  onAnswerTap?: () => void;
  /** The first page could not be loaded: a retry in place of "no answers". */
  failed?: boolean;
  onRetry?: () => void;
}

/** "他", "她", or "TA" for an owner who did not state a gender. */
export function pronounOf(gender: number): string {
  return gender === 1 ? '他' : gender === 2 ? '她' : 'TA';
}

/**
 * The owner's answered questions. Taps name the answer itself (by id), never a position in the
 * list, so a refresh that reorders the list cannot turn a tap onto another answer.
 */
export function UserAnswerSection({ homePageType, answerList, gender, onItemTap, onItemLikeTap, onItemActionTap, onAnswerTap, failed = false, onRetry }: UserAnswerSectionProps) {
  if (answerList.length === 0 && failed) return <LoadFailedComponent compact onRetry={() => onRetry?.()} />;
  if (answerList.length === 0) {
    if (homePageType === HomePageType.self) {
      return <SectionEmptyView text="还没回答任何问题" buttonText="去回答" onButtonTap={() => onAnswerTap?.()} />;
    }
    return <div className={styles.emptyOther} data-empty-state="">{`${pronounOf(gender)}还没回答问题`}</div>;
  }
  return (
    <div className={styles.list}>
      {answerList.map((answer) => {
        const shown = answer.lastAnswers.at(0);
        return (
          <AnswerItem
            key={shown?.answerId ?? `q:${answer.questionId}`}
            answer={answer}
            onTap={() => onItemTap(answer)}
            onLikeTap={() => shown && onItemLikeTap(shown.answerId, !shown.liked, answer)}
            onMoreTap={() => shown && onItemActionTap(answer)}
          />
        );
      })}
    </div>
  );
}
