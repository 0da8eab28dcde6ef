/*
 * Shows a sheet one question at a time, after checking that the route argument is one it can draw.
 * The outer component does only that check and shows a message when it fails; the inner one
 * creates the controller, which therefore receives just sheets that passed. The body sits in a
 * `Builder` under the id `main`, the id the controller updates after a choice or a move. Taps go
 * back to the controller, which decides whether they count.
 */
import { MBTISheet } from '@/api/model/mbtiQuestion';
import { assetUrl } from '@/common/assets';
import { Colors } from '@/common/theme';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { MBTIAppBar } from './components/MBTIAppBar';
import { MBTIMissing } from './components/MBTIMissing';
import { MBTIOption } from './question/MBTIOption';
import { TestMTBIQuestionController } from './TestMTBIQuestionController';
import styles from './TestMTBIQuestionPage.module.css';

/** A sheet the flow can walk: made by the landing page, with questions of two options. */
function walkable(sheet: unknown): sheet is MBTISheet {
  // A plain JSON map fails the `instanceof` test even with the right fields. An empty sheet would
  // leave no question to draw, and a question with one option would break the body, which reads
  // options 0 and 1.
  return sheet instanceof MBTISheet && sheet.questions.length > 0 && sheet.questions.every((q) => q.questionDetailVO.options.length >= 2);
}

/** "/test_MBTI_question": one MBTI sheet, one question at a time. */
export default function TestMTBIQuestionPage({ args }: PageProps<'/test_MBTI_question'>) {
  // Typed as unknown so that the compiler insists on the check before the sheet is used.
  const sheet: unknown = args?.mtbiSheet;
  if (!walkable(sheet)) return <MBTIMissing text="没有可以回答的题目" />;
  // A component of its own, so its hooks run unconditionally, with no early return before them.
  return <QuestionFlow sheet={sheet} />;
}

function QuestionFlow({ sheet }: { sheet: MBTISheet }) {
  const c = usePutController(() => new TestMTBIQuestionController(sheet));
  // Passed through the controller to the leave dialog, so the back arrow closes the page only
  // after confirmation.
  const closePage = useCloseRoute();
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl('assets/image/pic_bgsizhi.png')}")` }}>
      <MBTIAppBar titleColor={Colors.onDark} iconColor={Colors.onDark} onBack={() => c.onBackTap(() => closePage())} />
      <Builder controller={c} id="main">
        {(c) => {
          const total = c.questions.length;
          const question = c.questions[c.currentIndex];
          // Undefined until a choice is made on this screen, which matches neither 0 nor 1.
          // Compare it with `===`, not by truthiness, since 0 is a real choice.
          const chosen = c.answerList[c.currentIndex].optionIndex;
          // Counts the question on screen, answered or not: the first of 8 gives 12.5 and the last
          // gives 100. The check on the sheet rules out a total of zero.
          const progress = ((c.currentIndex + 1) / total) * 100;
          return (
            <>
              <div className={styles.content}>
                <div className={styles.count} data-testid="question-count">
                  <span className={styles.number}>{c.currentIndex + 1}</span>
                  <span className={styles.total}>/{total}</span>
                </div>
                <div
                  className={styles.track}
                  role="progressbar"
                  aria-valuemin={0}
                  aria-valuemax={total}
                  aria-valuenow={c.currentIndex + 1}
                >
                  <div className={styles.bar} style={{ width: `${progress}%` }} />
                </div>
                <p className={styles.question}>{question.questionDetailVO.content}</p>
                <div className={styles.options}>
                  {[0, 1].map((i) => (
                    <MBTIOption
                      key={i}
                      option={question.questionDetailVO.options[i]}
                      selected={chosen === i}
                      onTap={() => void c.onOptionSelect(c.currentIndex, i)}
                    />
                  ))}
                </div>
              </div>
              <div className={styles.buttons}>
                {c.currentIndex > 0 ? (
                  <button type="button" className={`${styles.button} ${styles.previous}`} onClick={() => c.preQuestion()}>
                    上一题
                  </button>
                ) : null}
                {c.isLast ? (
                  <button
                    type="button"
                    className={`${styles.button} ${styles.result}`}
                    disabled={!c.canCheckResult}
                    onClick={() => c.onCheckResultTap()}
                  >
                    查看结果
                  </button>
                ) : null}
              </div>
            </>
          );
        }}
      </Builder>
    </div>
  );
}
