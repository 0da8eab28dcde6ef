/*
 * Shows one text field per social platform and saves them all together from the app bar. The
 * controller builds the rows from the route argument; typing and pasting go back to it with the
 * row's index, and its update of "main" redraws the list. After a successful save the controller
 * calls the close callback, which leaves the route with true as its result.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { CustomMaterialTextSelectionControl } from '@/components/textSelection/CustomMaterialTextSelectionControl';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { ModifyUserSocialMediaController, type SocialMediaModelWrap } from './ModifyUserSocialMediaController';
import { ItemSocialMedia } from './socialMedia/ItemSocialMedia';
import styles from './ModifyUserSocialMediaPage.module.css';

/**
 * `row` is changed in place by `onChanged`, so its reference stays the same after an edit.
 * Wrapping this component in `memo` would make it miss new text, because none of its props would
 * differ.
 */
function SocialRow({ row, index, controller }: { row: SocialMediaModelWrap; index: number; controller: ModifyUserSocialMediaController }): ReactNode {
  // Kept so that a tap outside can blur the field; the type covers both a single-line and a
  // multi-line element.
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // the paste is the row's: only the link of the clipboard goes in, at the cursor
  const controls = useMemo(
    () => new CustomMaterialTextSelectionControl((state) => controller.onPaste(index, state.selectionStart, state.clipboardText)),
    [controller, index],
  );
  return (
    <div className={styles.row}>
      <ItemSocialMedia socialMedia={row.socialMedia} />
      <div className={styles.fieldBox}>
        <TextFieldComponent
          inputRef={input}
          className={styles.field}
          value={row.text}
          hintText={row.socialMedia.prompt}
          maxLines={1}
          selectionControls={controls}
          onChanged={(text) => controller.onChanged(index, text)}
          onTapOutside={() => input.current?.blur()}
        />
      </div>
    </div>
  );
}

/** "/user/modify_social_media": an account id or link for each platform; closes with true after a save. */
export default function ModifyUserSocialMediaPage({ args }: PageProps<'/user/modify_social_media'>): ReactNode {
  const close = useCloseRoute();
  // The argument is read when the controller is created and copied into rows by `initData`, so
  // edits never reach the models in `args.socialMedias`.
  const controller = usePutController(() => new ModifyUserSocialMediaController(args.socialMedias, (saved) => close(saved)));
  const save = <span className={styles.save}>保存</span>;
  // Rows are keyed by `socialType`, so a platform may appear only once in the argument. The index
  // is enough to address a row because the list is built in one go and then neither reordered nor
  // shortened. The save action sits outside the Builder as it shows nothing of the rows.
  return (
    <div className={styles.page}>
      <AppBarComponent showBack textTitle title="添加社交媒体" actions={[{ onTap: () => void controller.onSocialMediaAddTop(), child: save }]} />
      <div className={styles.lead}>添加账号ID或主页链接，展示不一样的自己</div>
      <Builder controller={controller} id="main">
        {(c) => (
          <div className={styles.list}>
            {c.rows.map((row, i) => (
              <SocialRow key={row.socialMedia.socialType} row={row} index={i} controller={c} />
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}
