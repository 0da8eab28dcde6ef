/*
 * Lets the user search for a school or a position name in a bottom sheet and announces the choice
 * on the shared event bus. Typing goes to the controller, which searches and redraws the sheet
 * under the "main" id. The opener gets no return value: whoever needs the choice has to listen for
 * the "school" or "job" message. Both a tapped suggestion and "完成" close the sheet.
 */
import type { ReactNode } from 'react';
import { eventBus } from '@/common/eventBus';
import { Colors } from '@/common/theme';
import { MyInput } from '@/components/input/MyInput';
import { getSearchSchool, searchPosition } from '@/api/modules/account';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { SchoolselectPageController, type SchoolselectType } from './SchoolselectPageController';
import styles from './SchoolselectPage.module.css';

/** The search sheet: a title with "完成", the search box, and the suggestions or the empty notice. */
export function SchoolselectPage({ type, close }: { type: SchoolselectType; close: () => void }): ReactNode {
  // The type decides the titles, which service is searched and how replies are read. It is fixed
  // for a controller's lifetime.
  const controller = usePutController(
    () =>
      new SchoolselectPageController(type, {
        // The API functions take an object, while the controller passes the bare text, so both
        // searches are wrapped here.
        searchSchool: (value) => getSearchSchool({ value }),
        searchPosition: (value) => searchPosition({ value }),
        close,
        bus: eventBus,
      }),
  );
  // Clicks stop at the sheet so that click handlers of surrounding elements do not react to them.
  // The empty notice depends on a successful search without results, not on the list's length:
  // before the first search the list is empty too, but no notice is shown.
  return (
    <Builder controller={controller} id="main">
      {(c) => (
        <div className={styles.sheet} data-testid="schoolselect-sheet" onClick={(e) => e.stopPropagation()}>
          <div className={styles.titleRow}>
            <span className={styles.title}>{c.title}</span>
            <button type="button" className={styles.done} onClick={() => c.done()}>
              完成
            </button>
          </div>
          <div className={styles.searchBox}>
            <div className={styles.field}>
              <MyInput fillColor={Colors.fillSearchField} value={c.keyword} hintText={c.hint} onChanged={(t) => void c.onChanged(t)} />
            </div>
            {c.keyword !== '' ? (
              <button type="button" className={styles.clear} aria-label="清除" onClick={() => c.clear()}>
                <IconFont icon={IconNames.ico_cancel} size={10} color={Colors.onDark} />
              </button>
            ) : null}
          </div>
          {c.isEmptyResult ? (
            <div className={styles.empty}>
              <IconFont icon={IconNames.pic_kong} size={60} />
              <span className={styles.emptyText}>没有对应数据哦</span>
            </div>
          ) : (
            <div className={styles.list} data-testid="schoolselect-results">
              {c.resultList.map((item, i) => (
                <button key={i} type="button" className={styles.row} onClick={() => c.pick(item)}>
                  {c.label(item)}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </Builder>
  );
}

/** Opens the search sheet ("school" for schools, "job" for position names); its choice comes as a bus message. */
export function showSchoolselectPage(type: SchoolselectType): void {
  // The wrapper calls close without a value, and the sheet's own result is ignored, since the
  // choice travels over the bus.
  void Nav.bottomSheet((close) => <SchoolselectPage type={type} close={() => close()} />, { name: '/sheet/schoolselect' });
}
