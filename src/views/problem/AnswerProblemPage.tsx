/*
 * Draws the answer editor and forwards taps and typing to its controller, which holds the text,
 * the images and the publish state. The screen is split into four Builders whose ids match the
 * names the controller passes to `update`. A controller change that omits the matching id leaves
 * that part of the screen stale.
 */
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { AnswerField } from './answer/AnswerField';
import { Builder, usePutController } from '@/platform/controllers';
import { useWillPop, type PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { ReportAddTile, ReportPhotoTile, reportTileStyles } from '@/views/common/report/ReportPhotoTile';
import { AnswerProblemPageController } from './AnswerProblemPageController';
import { PublishPill } from './components/PublishPill';
import styles from './AnswerProblemPage.module.css';

/** "/problemAnswer?id=…[&answerId=…]": a new answer to a question, or a revision of one's own answer. */
export default function AnswerProblemPage({ args }: PageProps<'/problemAnswer'>) {
  const close = useCloseRoute();
  // Without an answerId the controller restores and keeps a draft for the question; with one it
  // loads that answer and leaves drafts alone.
  const controller = usePutController(() => new AnswerProblemPageController(args.id, args.answerId, close));
  // the system back writes the draft first; the controller closes the page itself
  useWillPop(() => {
    // The handler has to reply while the draft is still being written, so it refuses the pop.
    // Allowing it as well would let the page go before `handleBack` reaches its own `close`.
    void controller.handleBack();
    return false;
  });
  // "button" is announced when the text turns empty or non-empty, "text" at each change, so typing
  // inside a filled field does not ask for the app bar again.
  return (
    <div className={styles.page}>
      <Builder controller={controller} id="button">
        {(c) => (
          <AppBarComponent
            showBack
            onBack={() => void c.handleBack()}
            textTitle
            title="回答问题"
            actions={[{ onTap: () => void c.handleAnswerCreate(), child: <PublishPill active={c.hasText} /> }]}
          />
        )}
      </Builder>
      <div className={styles.body}>
        <Builder controller={controller} id="question">
          {(c) => (
            <div className={styles.question} data-testid="answer-question">
              {c.questionText}
            </div>
          )}
        </Builder>
        <Builder controller={controller} id="text">
          {(c) => (
            <AnswerField className={styles.field} value={c.text} onChanged={(text) => c.setText(text)} />
          )}
        </Builder>
        <Builder controller={controller} id="images">
          {(c) => (
            <div className={`${reportTileStyles.tiles} ${styles.tiles}`} data-testid="answer-images">
              {c.canAddImage ? <ReportAddTile onTap={() => void c.openPicker()} /> : null}
              {c.images.map((image, index) => (
                <ReportPhotoTile
                  key={c.keyOf(image)}
                  photo={image}
                  failed={c.tileState(image) === 'failed'}
                  removable={c.canRemove(image)}
                  onTap={() => c.previewImage(index)}
                  onRemove={() => c.removeImage(image)}
                  onRetry={() => c.retryUpload(image)}
                />
              ))}
            </div>
          )}
        </Builder>
      </div>
    </div>
  );
}
