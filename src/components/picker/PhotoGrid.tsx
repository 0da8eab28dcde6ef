/*
 * Shows the current album as a virtual grid: cells are absolutely positioned inside a block of
 * full height, so the scrollbar fits the whole list while few cells exist. Scroll position and
 * measured size give a row range, the range gives item indexes, and the last index is reported to
 * the controller through `onItemBuilt`. Photos, selection and taps all go through the controller;
 * the scroll offset is the state kept here.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { px } from '@/common/theme';
import { useBoxSize } from '@/components/imageView/useBoxSize';
import { PhotoPickerImageCover } from './PhotoPickerImageCover';
import type { PhotoPickerController } from './photoPickerController';
import { SelectMark } from './SelectMark';
import styles from './PhotoPicker.module.css';

const GAP = 5;
const SIDE = 5;
const COLUMNS = 3;
/** Cells built beyond the visible part. */
const EXTENT = 100;

/** Which rows to build for a scroll position: the visible ones and those within the extra extent. */
export function rowsToBuild(scrollTop: number, height: number, stride: number, rows: number): [number, number] {
  // The range [0, -1] means nothing to build: the caller's last index becomes (-1 + 1) * 3 - 1 =
  // -1 and its loop does not run.
  if (rows === 0 || stride <= 0) return [0, -1];
  // With a stride of 125, a height of 600 and a scroll offset of 1000, this gives floor(900 / 125)
  // = 7 and the next line floor(1700 / 125) = 13, so rows 7 to 13 are built.
  const first = Math.max(0, Math.floor((scrollTop - EXTENT) / stride));
  const last = Math.min(rows - 1, Math.floor((scrollTop + height + EXTENT) / stride));
  return [first, last];
}

/** The three-column grid of the album's photos; only the cells near the visible part are built. */
export function PhotoGrid({ picker }: { picker: PhotoPickerController }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box, { width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const list = picker.photoList;

  // A new album starts at the top.
  const album = picker.currPath?.id;
  useEffect(() => {
    // The element and the state are both reset, so the row range is right without waiting for a
    // scroll event.
    if (box.current) box.current.scrollTop = 0;
    setScrollTop(0);
  }, [album]);

  // A width of 375 leaves 375 - 10 - 10 = 355 for three cells, about 118.3 each. The clamp keeps
  // an unmeasured width of 0 from giving a negative size.
  const cell = Math.max(0, (size.width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS);
  const stride = cell + GAP;
  const rows = Math.ceil(list.length / COLUMNS);
  const [first, last] = size.width ? rowsToBuild(scrollTop, size.height, stride, rows) : [0, -1];
  // The last row may be partly filled: 10 photos make 4 rows, and min(9, 11) stops at index 9.
  const lastBuilt = Math.min(list.length - 1, (last + 1) * COLUMNS - 1);

  // `batch` and `loadingMore` are dependencies so that the same last index is reported again when
  // a load ends, even if the user has not scrolled.
  useEffect(() => {
    if (lastBuilt >= 0) picker.onItemBuilt(lastBuilt);
  }, [picker, lastBuilt, list.length, picker.batch, picker.loadingMore]);

  const cells = [];
  for (let i = first * COLUMNS; i <= lastBuilt; i++) {
    const item = list[i];
    // An index of -1 becomes 0, which `SelectMark` draws as unselected.
    const number = picker.isSelectFun(item) + 1;
    cells.push(
      <div
        key={item.id}
        className={styles.cell}
        style={{ width: cell, height: cell, left: SIDE + (i % COLUMNS) * stride, top: Math.floor(i / COLUMNS) * stride }}
        data-testid="picker-cell"
        data-index={i}
        data-asset={item.id}
        onClick={() => picker.onCellTap(i)}
      >
        <PhotoPickerImageCover item={item} picker={picker} />
        {picker.maxCount > 1 && (
          <div
            className={styles.markArea}
            style={{ width: px(60), height: px(60) }}
            data-testid="picker-mark"
            onClick={(e) => {
              // Otherwise the click would bubble to the cell and run `onCellTap` as well.
              e.stopPropagation();
              picker.handlerSelect(item);
            }}
          >
            <SelectMark number={number} />
          </div>
        )}
      </div>,
    );
  }

  return (
    <div ref={box} className={styles.grid} onScroll={(e: UIEvent<HTMLDivElement>) => setScrollTop(e.currentTarget.scrollTop)} data-testid="picker-grid">
      <div className={styles.gridInner} style={{ height: rows ? rows * stride - GAP : 0 }}>
        {cells}
      </div>
    </div>
  );
}
