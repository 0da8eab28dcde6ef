/*
 * Lets the user choose a report category, then add a description and photos, and submit. State
 * lives in `ReportPageController`, and separate builder ids ("main", "bar", "description",
 * "photos") limit each redraw to the part that changed. The details section is mounted only after
 * a category is selected, and the submit bar steps aside while the description has the focus.
 */
import { useEffect, useRef } from 'react';
import { LoadStateView } from '@/components/loadState/LoadStateView';
import { Adapt } from '@/common/adapt';
import { Colors, px } from '@/common/theme';
import { TextFieldComponent } from '@/components/input/TextFieldComponent';
import { IconFont, IconNames } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav, useRouteKey } from '@/platform/navigation';
import type { PageProps } from '@/platform/navigation';
import { ErrorPage } from '@/views/ErrorPage';
import { ReportAddTile, ReportPhotoTile, reportTileStyles } from './report/ReportPhotoTile';
import { ReportPageController } from './ReportPageController';
import { isReportType, MAX_REPORT_TEXT } from './reportTypes';
import styles from './ReportPage.module.css';

/** "/report": reports a user (10), a question (40) or an answer (50); any other kind is not a page. */
export default function ReportPage({ args }: PageProps<'/report'>) {
  // The check sits in this outer component, so an unsupported kind never mounts `ReportView` and
  // creates no controller. Moving it below the hooks there would build one first.
  if (!isReportType(args.type)) return <ErrorPage />;
  return <ReportView type={args.type} targetId={args.targetId} />;
}

/**
 * The submit bar nests a "main" builder inside the "bar" one: "bar" decides whether it is visible,
 * while "main" restyles the button when a category is selected. The button stays tappable without
 * a category; the controller then answers with a toast.
 */
function ReportView({ type, targetId }: { type: number; targetId: string }) {
  // Submitting is asynchronous, so another route may be on top when it ends. Closing by this key
  // removes the report page itself; popping is the fallback when there is no key.
  const key = useRouteKey();
  const controller = usePutController(
    () => new ReportPageController(type, targetId, () => void (key !== undefined ? Nav.close(key) : Nav.pop())),
  );
  return (
    <>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.pop()}>
          <IconFont icon={IconNames.ico_back} size={18 * Adapt.px} color={Colors.textStrong} />
        </button>
        <div className={styles.barTitle}>举报</div>
      </header>
      <div className={styles.page}>
        <Builder controller={controller} id="main">
          {(c) => (
            <div className={styles.scroll}>
              <div>
                <span className={styles.title}>请选择你想要举报的类型</span>
                <span className={styles.star}>*</span>
              </div>
              <div style={{ height: px(20) }} />
              <LoadStateView status={c.categoriesStatus} onRetry={() => c.retryCategories()} compact>
                {() => (
                  <div className={styles.chips}>
                    {c.categories.map((category) => (
                      <button
                        key={category.value}
                        type="button"
                        aria-pressed={c.selected === category.value}
                        className={`${styles.chip} ${c.selected === category.value ? styles.chipSelected : ''}`}
                        onClick={() => c.selectCategory(category.value)}
                      >
                        {category.name}
                      </button>
                    ))}
                  </div>
                )}
              </LoadStateView>
              <div className={styles.divider} />
              {c.selected !== undefined ? <ReportDetails controller={c} /> : null}
            </div>
          )}
        </Builder>
        <Builder controller={controller} id="bar">
          {(c) =>
            c.barVisible ? (
              <Builder controller={c} id="main">
                {() => (
                  <div className={styles.submitBar}>
                    <button
                      type="button"
                      className={`${styles.submit} ${c.selected !== undefined ? styles.submitReady : ''}`}
                      onClick={() => void c.handleReportFun()}
                    >
                      提交
                    </button>
                  </div>
                )}
              </Builder>
            ) : null
          }
        </Builder>
      </div>
    </>
  );
}

/** The description and the photos, shown once a category is chosen. */
function ReportDetails({ controller }: { controller: ReportPageController }) {
  // Shared by the focus listeners and by `onTapOutside`, which blurs the field and thereby sets
  // off the blur listener.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Reports focus changes to the controller, which hides the submit bar and brings it back. The
  // ref is filled by the time the effect runs, since React attaches refs before running effects.
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const focus = () => controller.onDescriptionFocus(true);
    const blur = () => controller.onDescriptionFocus(false);
    element.addEventListener('focus', focus);
    element.addEventListener('blur', blur);
    // Removal needs the same function objects that were added, which is why `focus` and `blur` are
    // constants and not inline arrows.
    return () => {
      element.removeEventListener('focus', focus);
      element.removeEventListener('blur', blur);
    };
  }, [controller]);
  return (
    <>
      <div className={styles.title}>举报描述</div>
      <div style={{ height: px(20) }} />
      <Builder controller={controller} id="description">
        {(c) => (
          <TextFieldComponent
            className={styles.description}
            inputRef={field}
            value={c.description}
            onChanged={(t) => c.setDescription(t)}
            hintText="提供更多信息有助于举报被快速处理～"
            keyboardType="multiline"
            minLines={5}
            maxLines={5}
            maxLength={MAX_REPORT_TEXT}
            onTapOutside={() => field.current?.blur()}
          />
        )}
      </Builder>
      <div className={styles.divider} />
      <div className={styles.evidence}>
        <span className={styles.title}>图片证据</span>
        <span className={styles.hint}>最多三张</span>
      </div>
      <div style={{ height: px(20) }} />
      <Builder controller={controller} id="photos">
        {(c) => (
          <div className={reportTileStyles.tiles}>
            {c.canAddPhoto ? <ReportAddTile onTap={() => void c.openPicker()} /> : null}
            {c.photos.map((photo, index) => (
              <ReportPhotoTile
                key={photoKey(photo)}
                photo={photo}
                failed={c.isFailed(photo)}
                removable={c.canRemove(photo)}
                onTap={() => c.previewImage(index)}
                onRemove={() => c.removePhoto(photo)}
                onRetry={() => c.retryUpload(photo)}
              />
            ))}
          </div>
        )}
      </Builder>
    </>
  );
}

/**
 * Keyed by object identity, so a photo must stay the same object while its state changes; a copy
 * would get a new key and a fresh tile. The weak map lets entries go once the photo itself is
 * unreachable.
 */
const keys = new WeakMap<object, number>();
/**
 * Counts on for the whole module, so a number is not handed out twice. With keys 1, 2 and 3,
 * removing the second photo leaves 1 and 3, whereas index keys would shift the third photo onto
 * the second tile.
 */
let nextKey = 1;
/** A stable React key per photo record, so removing one keeps the others' tiles. */
function photoKey(photo: object): number {
  let k = keys.get(photo);
  // The first request for a photo stores the number and assigns `k` in one step; later ones find
  // it in the map.
  if (k === undefined) keys.set(photo, (k = nextKey++));
  return k;
}
