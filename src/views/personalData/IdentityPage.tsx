/*
 * Lays out the nickname field, the gender chips, the avatar box and the button that saves and
 * moves on. One controller holds the values: taps and typing call its methods, and its updates
 * under the ids "main" and "avatar" redraw the matching Builder sections. The nickname field
 * stands outside those sections and keeps its own text, while the avatar box tracks by itself
 * which picture has loaded or failed.
 */
import { Adapt } from '@/common/adapt';
import { useRef, useState, type ReactNode } from 'react';
import { Spinner } from '@/components/loading/Spinner';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { useTapOutside, useFormattedChange } from '@/components/input/useTextEditing';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { Colors, px } from '@/common/theme';
import { StepButton, StepHeader } from './components/StepParts';
import { GENDER_FEMALE, GENDER_MALE } from './identity/defaultAvatar';
import { IdentityPageController } from './IdentityPageController';
import { identityServices } from './identityServices';
import styles from './IdentityPage.module.css';

/** The nickname field: the weight rule runs on every change, except while an input method composes. */
function NicknameInput({ controller }: { controller: IdentityPageController }): ReactNode {
  // Seeded from the controller on mount only; a later change of controller.nickname made elsewhere
  // would not reach the field.
  const [text, setText] = useState(controller.nickname);
  const field = useRef<HTMLInputElement>(null);
  useTapOutside(field, () => field.current?.blur());
  // nameLengthFun both stores the accepted nickname in the controller and returns it, so a change
  // over the limit brings back the previous text: a 13th Chinese character leaves the twelve
  // before it.
  const change = useFormattedChange([(raw) => controller.nameLengthFun(raw)], setText);
  return (
    <input
      ref={field}
      className={styles.nameInput}
      aria-label="昵称"
      placeholder="请输入你的姓名..."
      value={text}
      onChange={(e) => change.onChange(e.target.value)}
      onCompositionStart={change.onCompositionStart}
      onCompositionEnd={change.onCompositionEnd}
    />
  );
}

function GenderChip({ label, value, controller }: { label: string; value: number; controller: IdentityPageController }): ReactNode {
  // Derived from the controller on each draw, so neither chip is marked while the gender is unset.
  // A tap on the marked chip still goes through, because it draws another avatar.
  const chosen = controller.gender === value;
  return (
    <button type="button" className={[styles.chip, chosen ? styles.chipChosen : ''].join(' ')} aria-pressed={chosen} onClick={() => controller.chooseGender(value)}>
      <span className={styles.chipInner}>
        <IconFont icon={value === GENDER_MALE ? IconNames.ico_male : IconNames.ico_female} size={14 * Adapt.px} color={chosen ? Colors.text : Colors.textHintSoft} />
        {label}
      </span>
    </button>
  );
}

/**
 * The avatar box: a spinner until the picture has loaded, again after every opening of the
 * sheet; the default avatar when it cannot be loaded.
 */
function AvatarBox({ url, round, onTap }: { url: string; round: number; onTap: () => void }): ReactNode {
  // Holds the key of the picture that loaded, not a flag, so a new round or URL brings the spinner
  // back without a reset.
  const [loaded, setLoaded] = useState('');
  // Holds the URL alone: a new round does not try a failed picture again, but a different URL is
  // tried.
  const [failed, setFailed] = useState('');
  // With URL m1, opening the sheet turns "0:m1" into "1:m1". As the img's React key this mounts a
  // new element, whose load event fires again; the old element with an unchanged src would stay
  // silent and the spinner would never go.
  const key = `${round}:${url}`;
  return (
    <button type="button" className={styles.avatarFrame} aria-label="头像" data-testid="identity-avatar" data-url={url} onClick={onTap}>
      <span className={styles.avatarInner}>
        {url === '' ? (
          <IconFont icon={IconNames.ico_plus} size={20 * Adapt.px} />
        ) : failed === url ? (
          <IconFont icon={IconNames.ico_morentouxiang} style={{ width: '100%', height: '100%' }} />
        ) : (
          <>
            <img key={key} src={url} alt="" className={styles.avatarImage} draggable={false} onLoad={() => setLoaded(key)} onError={() => setFailed(url)} />
            {loaded === key ? null : (
              <span className={styles.avatarSpinner}>
                <Spinner style={{ '--size': px(20) }} />
              </span>
            )}
          </>
        )}
      </span>
    </button>
  );
}

/** "/identityPage": the first profile step after sign-in. */
export default function IdentityPage(_props: PageProps<'/identityPage'>): ReactNode {
  const controller = usePutController(() => new IdentityPageController(identityServices));
  // Two sections share "main" because the chips follow the gender and the button follows ready,
  // which depends on both nickname and avatar.
  return (
    <div className={styles.page}>
      <AppBarComponent />
      <div className={styles.body}>
        <StepHeader assetPath="assets/svg/pic_mingpianzc.svg" />
        <div className={styles.card}>
          <div className={styles.left}>
            <NicknameInput controller={controller} />
            <Builder controller={controller} id="main">
              {(c) => (
                <div className={styles.chips}>
                  <GenderChip label="男" value={GENDER_MALE} controller={c} />
                  <GenderChip label="女" value={GENDER_FEMALE} controller={c} />
                </div>
              )}
            </Builder>
          </div>
          <Builder controller={controller} id="avatar">
            {(c) => <AvatarBox url={c.avatar} round={c.avatarRound} onTap={() => void c.openAvatarSheet()} />}
          </Builder>
        </div>
        <div className={styles.spacer} />
        <Builder controller={controller} id="main">
          {(c) => (
            <StepButton text="下一步" ready={c.ready} onTap={() => void c.next()} />
          )}
        </Builder>
      </div>
    </div>
  );
}
