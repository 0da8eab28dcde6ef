/*
 * Lets the user edit the self-introduction in a textarea with a character counter and save it from
 * the app bar. The controller owns the text and this page keeps no copy: a change is first cut by
 * `limitIntroduction`, then stored through `onChanged`, whose update of "main" redraws the field
 * and the counter. A successful save comes back through the close callback, which leaves the route
 * with the saved text as its result.
 */
import { useRef } from 'react';
import { Colors } from '@/common/theme';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { useFormattedChange, useTapOutside } from '@/components/input/useTextEditing';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { limitIntroduction, ModifyUserProfileController, PROFILE_MAX_LENGTH } from './ModifyUserProfileController';
import styles from './ModifyUserProfilePage.module.css';

/** "/user/modify_profile": writes the self-introduction; closes with the saved text. */
export default function ModifyUserProfilePage({ args }: PageProps<'/user/modify_profile'>) {
  const close = useCloseRoute();
  const controller = usePutController(() => new ModifyUserProfileController(args.user_profile, (saved) => close(saved)));
  const field = useRef<HTMLTextAreaElement>(null);
  // The formatter compares the offered text with `controller.text`, the last accepted one, so it
  // has to run before `onChanged` overwrites that. With 500 characters stored, a 501st gives back
  // the old text, and the controlled textarea shows it again.
  const change = useFormattedChange([(next) => limitIntroduction(controller.text, next)], (text) => controller.onChanged(text));
  useTapOutside(field, () => field.current?.blur());
  const save = (
<span className={styles.save}>保存</span>
  );
  // `void` drops the promise of `onSaveTap`, since the controller itself reports a refusal and
  // ignores a second tap while saving. The textarea and the counter both sit inside the Builder
  // because both depend on `c.text`; the save label doesn't and stays outside.
  return (
    <div className={styles.page}>
      <AppBarComponent showBack textTitle title="个人介绍" actions={[{ onTap: () => void controller.onSaveTap(), child: save }]} />
      <div className={styles.body}>
        <div className={styles.box}>
          <Builder controller={controller} id="main">
            {(c) => (
              <>
                <textarea
                  ref={field}
                  className={styles.field}
                  value={c.text}
                  rows={10}
                  placeholder="更多层面介绍自己，让别人更了解你…"
                  aria-label="个人介绍"
                  onChange={(e) => change.onChange(e.target.value)}
                  onCompositionStart={change.onCompositionStart}
                  onCompositionEnd={change.onCompositionEnd}
                />
                <div
                  className={styles.counter}
                  data-testid="profile-counter"
                  style={{ color: c.length === PROFILE_MAX_LENGTH ? Colors.badgeRed : Colors.textHint }}
                >
                  {`${c.length}/${PROFILE_MAX_LENGTH}`}
                </div>
              </>
            )}
          </Builder>
        </div>
      </div>
    </div>
  );
}
