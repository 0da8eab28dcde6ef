/*
 * Shows a question and its answers as one paged list whose first kind of row is the question
 * header and whose other kind is an answer card. The controller loads the rows and carries out the
 * actions; this page turns card gestures into controller calls and puts the sheets and
 * confirmations in between. The share button and the "no answers" notice sit in Builders of their
 * own, both refreshed through the id "main".
 */
import { useMemo } from 'react';
import type { LastAnswers } from '@/api/model/answerModel';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { EMPTY_PICTURE } from '@/components/empty/EmptyComponent';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { ImageViewComponent } from '@/components/imageView/ImageViewComponent';
import { PagedList } from '@/components/refresh/PagedList';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { BorderButton } from '@/views/toolbar/homepage/components/BorderButton';
import { confirmDeleteAnswer, showOwnAnswerSheet, showReportAnswerSheet } from './components/answerSheets';
import { AnswerCard, QuestionHeader, type AnswerActions } from './components/DetailComponent';
import { detailRowKey, isAnswer, ProblemdetailPageController } from './ProblemdetailPageController';
import styles from './ProblemdetailPage.module.css';

function useAnswerActions(c: ProblemdetailPageController): AnswerActions {
  // Memoised on the controller, so the cards receive the same actions object from one render to
  // the next.
  return useMemo(
    () => ({
      onAnswer: () => void c.answer(),
      onLike: (a) => void c.like(a),
      onOpenUser: (a) => c.openUser(a),
      onView: (a, index) =>
        ImageViewComponent.show(
          a.mediaFiles.map((f) => f.url),
          { index },
        ),
      onToggleImages: (a) => c.toggleImages(a),
      onMeasured: (a, ratio) => c.setImageRatio(a, ratio),
      onMore: (a: LastAnswers) => {
        // `mine` decides the menu: someone else's answer offers reporting and returns here, so
        // revising and deleting are reached for the user's own answers alone.
        if (!a.mine) {
          void showReportAnswerSheet(() => c.report(a));
          return;
        }
        // A sheet that yields neither choice falls through both checks and does nothing.
        void showOwnAnswerSheet().then(async (choice) => {
          if (choice === 'revise') void c.revise(a);
          // The delete needs a second yes: `confirmDeleteAnswer` is awaited after the choice, and
          // a refusal leaves the answer alone.
          if (choice === 'delete' && (await confirmDeleteAnswer())) void c.onDelete(a.answerId);
        });
      },
    }),
    [c],
  );
}

/** The question with its answers page by page. */
export default function ProblemdetailPage({ args }: PageProps<'/problemdetail'>) {
  const controller = usePutController(() => new ProblemdetailPageController(args.questionId, args.answerId));
  const actions = useAnswerActions(controller);
  // The empty notice is drawn inside the question's row because that row is present in the list
  // even without answers, so the list itself is not empty then.
  return (
    <div className={styles.page}>
      <Builder controller={controller} id="main">
        {(c) => (
          <AppBarComponent
            showBack
            textTitle
            title="问题详情"
            actions={c.canShare ? [{ onTap: () => c.share(), child: <BorderButton text="分享" />, margin: { right: 20 } }] : []}
          />
        )}
      </Builder>
      <div className={styles.body}>
        <PagedList
          controller={controller}
          keyOf={detailRowKey}
          render={(row) =>
            isAnswer(row) ? (
              <div className={styles.row}>
                <AnswerCard answer={row} actions={actions} />
              </div>
            ) : (
              <div className={styles.row}>
                <QuestionHeader question={row} onAnswer={actions.onAnswer} />
                <Builder controller={controller} id="main">
                  {(c) =>
                    c.hasAnswers ? null : (
                      <div className={styles.empty} data-testid="no-answers" data-empty-state="">
                        <GradientSvgIcon assetPath={EMPTY_PICTURE} size={140} />
                        <span>暂无回答</span>
                      </div>
                    )
                  }
                </Builder>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
