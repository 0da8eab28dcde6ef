/*
 * Lets the user type a nickname, search for it and open a result's homepage. Each keystroke goes
 * both to React state, which feeds the field, and to the controller, which keeps the text to send.
 * Submitting runs handleSearch, and an accepted reply updates "main", so only the Builder's result
 * area has to redraw. Tapping a row hands its user id back to the controller, which does the
 * navigation.
 */
import { useState } from 'react';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { AvatarComponent } from '@/components/avatar/AvatarComponent';
import { EmptyComponent } from '@/components/empty/EmptyComponent';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import type { SearchUser } from '@/api/model/searchUser';
import { HomeSearchPageController } from './HomeSearchPageController';
import styles from './HomeSearchPage.module.css';

function Row({ user, onTap }: { user: SearchUser; onTap: () => void }) {
  // An empty nickname or label draws no span at all, so the remaining line does not sit beside a
  // blank one.
  return (
    <div className={styles.row} role="button" data-testid="search-row" onClick={onTap}>
      <AvatarComponent url={user.avatar} size={44} radius={12} />
      <div className={styles.rowText}>
        {user.nickname !== '' ? <span className={styles.nickname}>{user.nickname}</span> : null}
        {user.labelName !== '' ? <span className={styles.label}>{user.labelName}</span> : null}
      </div>
    </div>
  );
}

/** "/user/search": finds users by nickname when the search key is pressed. */
export default function HomeSearchPage(_props: PageProps<'/user/search'>) {
  const controller = usePutController(() => new HomeSearchPageController());
  // The controller's input() stores the text without calling update, so the field needs its own
  // state to show what was typed.
  const [text, setText] = useState('');
  return (
    <div className={styles.page}>
      <AppBarComponent showBack />
      <div className={styles.box}>
        <IconFont icon={IconNames.ico_search} size={20} />
        <form
          className={styles.form}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the text and the results.
            e.preventDefault();
            void controller.handleSearch();
          }}
        >
          <TextFieldComponent
            value={text}
            className={styles.field}
            hintText="搜索"
            maxLines={1}
            textInputAction="search"
            onChanged={(t) => {
              // Both copies must change together: this one is displayed, the controller's is the
              // one sent.
              setText(t);
              controller.input(t);
            }}
            onSubmitted={() => void controller.handleSearch()}
            onTapOutside={() => (document.activeElement as HTMLElement | null)?.blur()}
          />
        </form>
      </div>
      <Builder controller={controller} id="main">
        {(c) =>
          c.searched && c.rows.length === 0 ? (
            <div className={styles.results}>
              <EmptyComponent text="暂无结果" />
            </div>
          ) : (
            <div className={styles.results} data-testid="search-results">
              {c.rows.map((user) => (
                <Row key={user.id} user={user} onTap={() => c.openUser(user.id)} />
              ))}
            </div>
          )
        }
      </Builder>
    </div>
  );
}
