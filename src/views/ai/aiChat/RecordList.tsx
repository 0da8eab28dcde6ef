import { useEffect, useRef } from 'react';
import { aiRecordId, type AiChatRecord } from '@/api/model/aiChatRecord';
import { useUpdates } from '@/platform/controllers';
import type { AiChatPageController } from '../AiChatPageController';
import { RecordRow } from './RecordRow';
import styles from './RecordList.module.css';

/**
 * The records, the newest at the bottom. The scroller runs bottom up, so its start (scroll
 * offset 0) is the newest row and a growing answer keeps the bottom in view. A short chat sits
 * at the top. A row near the oldest end coming into view asks for an older page.
 */
export function RecordList({ controller }: { controller: AiChatPageController }) {
  useUpdates(controller, 'list');
  const scroller = useRef<HTMLDivElement>(null);
  const records = controller.records;

  useEffect(() => {
    const element = scroller.current;
    controller.scrollToNewest = () => {
      setTimeout(() => element?.scrollTo({ top: 0, behavior: 'smooth' }), 0);
    };
    return () => {
      controller.scrollToNewest = undefined;
    };
  }, [controller]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (e.isIntersecting) controller.rowShown(Number((e.target as HTMLElement).dataset.rowIndex));
      },
      { root: element },
    );
    // Only the rows the older-page rule looks at.
    element.querySelectorAll<HTMLElement>('[data-row-index]').forEach((row) => {
      if (Number(row.dataset.rowIndex) >= records.length - 2) observer.observe(row);
    });
    return () => observer.disconnect();
  });

  const row = (record: AiChatRecord, index: number) => (
    <div key={aiRecordId(record)} className={styles.row} data-row-index={index}>
      <RecordRow controller={controller} record={record} />
    </div>
  );
  const [newest, ...older] = records;
  return (
    <div ref={scroller} className={styles.scroller} data-testid="record-list">
      <div className={styles.rows}>
        {/* The older records move as one block while the newest (the answer being written) grows. */}
        <div className={styles.older}>{older.map((record, i) => row(record, i + 1)).reverse()}</div>
        {newest ? row(newest, 0) : null}
      </div>
    </div>
  );
}
