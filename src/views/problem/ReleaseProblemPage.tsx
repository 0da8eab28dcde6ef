/*
 * Draws the form for asking a question, with its state held in one controller. The app bar and the
 * text field sit in separate Builders, "button" and "text", the ids the controller names in
 * `update`. Typing goes through `setText`, which names "button" only when the pill's state flips
 * at 6 characters.
 */
import { Colors } from '@/common/theme';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { PublishPill } from './components/PublishPill';
import { showReviewNotice } from './release/ReviewNotice';
import { MAX_QUESTION_LENGTH, ReleaseProblemPageController, releaseServices } from './ReleaseProblemPageController';
import styles from './ReleaseProblemPage.module.css';

/** "/problemRelease": one question of up to 100 characters, sent for review. */
export default function ReleaseProblemPage(_props: PageProps<'/problemRelease'>) {
  const close = useCloseRoute();
  // The controller gets `close` so that it can leave the page itself, with `true`, once the review
  // notice is confirmed.
  const controller = usePutController(() => new ReleaseProblemPageController(close, releaseServices(showReviewNotice)));
  return (
    <div className={styles.page}>
      <Builder controller={controller} id="button">
        {(c) => (
          <AppBarComponent
            showBack
            textTitle
            title="提问题"
            actions={[{ onTap: () => void c.releaseProblemFun(), child: <PublishPill active={c.active} /> }]}
          />
        )}
      </Builder>
      <div className={styles.body}>
        <Builder controller={controller} id="text">
          {(c) => (
            <TextFieldComponent
              className={styles.field}
              value={c.text}
              onChanged={(text) => c.setText(text)}
              hintText="请描述您的问题，限100字"
              keyboardType="multiline"
              maxLength={MAX_QUESTION_LENGTH}
              counterFullColor={Colors.counterFull}
              onTapOutside={() => {
                // `activeElement` may be null, hence the `?.`.
                (document.activeElement as HTMLElement | null)?.blur();
                // Changes nothing when the pill already fits the text, as it does after each
                // `setText`.
                c.refreshActive();
              }}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}
