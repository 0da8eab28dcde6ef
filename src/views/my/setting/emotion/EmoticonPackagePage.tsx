/*
 * Shows the user's stickers under an app bar that turns edit mode on and off, with a delete bar at
 * the bottom. Two Builders watch one controller: 'main' redraws the app bar and grid, 'bottom_bar'
 * the delete button. A change of selection or edit mode therefore has to update both ids, or the
 * count on the button falls behind the grid. If the first load fails, a retry view replaces the
 * grid, and the total and the edit action disappear.
 */
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { Builder, usePutController } from '@/platform/controllers';
import type { PageProps } from '@/platform/navigation';
import { EmoticonPackagePageController } from './EmoticonPackagePageController';
import { EmotionGrid } from './EmotionGrid';
import styles from './emoticon.module.css';

/**
 * The bar stays mounted outside edit mode and is only hidden by a class, so the button is also
 * disabled then and the bar is hidden from assistive technology.
 */
function BottomBar({ controller }: { controller: EmoticonPackagePageController }) {
  return (
    <Builder controller={controller} id="bottom_bar">
      {(c) => {
        const n = c.selected.length;
        return (
          <div className={`${styles.bottomBar} ${c.editMode ? '' : styles.barHidden}`} data-testid="emotion-bottom-bar" aria-hidden={!c.editMode}>
            <button type="button" className={styles.delete} disabled={n === 0 || !c.editMode} onClick={() => void c.onEmotionDelete()}>
              {n > 0 ? `删除(${n})` : '删除'}
            </button>
          </div>
        );
      }}
    </Builder>
  );
}

/** "/setting/emoticon" and "/chat/emoticon": the user's stickers, to add, delete and reorder. */
export default function EmoticonPackagePage(_props: PageProps<'/setting/emoticon' | '/chat/emoticon'>) {
  const controller = usePutController(() => new EmoticonPackagePageController());
  return (
    <div className={styles.page} data-testid="emoticon-page">
      <Builder controller={controller} id="main">
        {(c) => (
          <>
            <AppBarComponent
              showBack={!c.editMode}
              textTitle
              title={c.firstLoadFailed ? '添加的表情包' : `添加的表情包(${c.totalSize})`}
              actions={c.firstLoadFailed ? [] : [{ onTap: () => c.onEditTap(), child: <span className={styles.action}>{c.editMode ? '取消' : '整理'}</span> }]}
            />
            <div className={styles.body}>
              {c.firstLoadFailed ? <LoadFailedComponent onRetry={() => void c.onPageRefresh()} /> : <EmotionGrid controller={c} />}
            </div>
          </>
        )}
      </Builder>
      <BottomBar controller={controller} />
    </div>
  );
}
