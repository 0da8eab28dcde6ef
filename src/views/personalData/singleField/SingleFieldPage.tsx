/*
 * Shows one text field under an app bar with a back arrow and a save action, for whichever field
 * description it is given. Typed text passes the controller's `accept` as an input formatter, then
 * `onChanged` stores it and redraws the `Builder` registered under "main". The page keeps no copy
 * of the text; the controller decides what is saved and with which value the route closes.
 */
import { useRef, type ReactNode } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { Builder, usePutController } from '@/platform/controllers';
import { useCloseRoute } from '@/utils/useCloseRoute';
import { SingleFieldController } from './SingleFieldController';
import type { SingleField } from './singleFields';
import styles from './SingleFieldPage.module.css';

/** The page of one single-field editor; its back arrow hands back the value it was opened with. */
export function SingleFieldPage({ field, value }: { field: SingleField; value: string }): ReactNode {
  const close = useCloseRoute();
  // Both ways out share this callback: the back arrow closes with the opening value, a successful
  // save with the saved text.
  const controller = usePutController(() => new SingleFieldController(field, value, (result) => close(result)));
  // Held so that a tap outside the field can take the focus from it.
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const save = <span className={styles.save}>保存</span>;
  return (
    <div className={styles.page}>
      <AppBarComponent showBack onBack={() => controller.onBack()} textTitle title={field.title} actions={[{ onTap: () => void controller.onSaveTap(), child: save }]} />
      <div className={styles.body}>
        <Builder controller={controller} id="main">
          {(c) => (
            <div className={[styles.box, c.text === '' ? '' : styles.boxFilled].join(' ')} data-testid="single-field">
              <TextFieldComponent
                inputRef={input}
                className={[styles.field, field.bold ? styles.bold : ''].join(' ')}
                value={c.text}
                hintText={field.hint}
                keyboardType={field.keyboard}
                maxLines={1}
                inputFormatters={[(next) => c.accept(next)]}
                onChanged={(text) => c.onChanged(text)}
                onTapOutside={() => input.current?.blur()}
              />
            </div>
          )}
        </Builder>
      </div>
    </div>
  );
}
