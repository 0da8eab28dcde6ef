/*
 * Marks the end of the answer list and drives its paging. An IntersectionObserver turns scrolling
 * into the inView flag, and an effect asks the controller for more when that flag, the footer's
 * state or the list's revision changes. The controller therefore has to cope with repeated calls,
 * also while a page is loading.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { footerState } from '@/components/refresh/PagedList';
import { Indicator } from '@/components/refresh/Indicator';
import { refreshDefaults } from '@/components/refresh/refreshConfig';
import type { RefreshController } from '@/common/refreshController';
import styles from '../SelfHomePage.module.css';

/**
 * The end of the answer list: asks for the next page whenever it is in view (again after each
 * page, while more may follow), shows the load's state, and after a failure waits for a tap.
 */
export interface AnswerPaging {
  readonly refreshController: RefreshController;
  loadMoreAtEnd(retry?: boolean): void;
  subscribe(id: 'answer_list', listener: () => void): () => void;
  revision(id: 'answer_list'): number;
}

export function AnswerListFooter({ controller }: { controller: AnswerPaging }) {
  const revision = useSyncExternalStore(
    (l) => controller.subscribe('answer_list', l),
    () => controller.revision('answer_list'),
  );
  const rc = controller.refreshController;
  const footer = useSyncExternalStore(
    (l) => rc.subscribe(l),
    () => rc.footer,
  );
  const ref = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  // Runs once per mount. Both returns below give a div in the same place, which React keeps as one
  // element, so the observer stays attached when the state turns to failed; another tag or a key
  // there would leave it watching a removed element.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver(([entry]) => setInView(entry.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A short page can leave the footer in view, and inView then stays true; footer and revision are
  // listed so that the effect still runs again.
  useEffect(() => {
    if (inView) controller.loadMoreAtEnd();
  }, [inView, footer, revision, controller]);

  const config = refreshDefaults().footer;
  const state = footerState(rc);
  if (state === 'failed') {
    return (
      <div ref={ref} className={styles.footer} role="button" tabIndex={0} aria-label={config.failedText} onClick={() => controller.loadMoreAtEnd(true)}>
        <Indicator config={config} state={state} />
      </div>
    );
  }
  return (
    <div ref={ref} className={styles.footer} data-testid="answers-footer">
      {state === 'idle' ? null : <Indicator config={config} state={state} />}
    </div>
  );
}
