import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '@/api/model/json';
import { assetUrl } from '@/common/assets';
import { NetworkImageCachedComponent } from '@/common/NetworkImageCachedComponent';
import { ImageViewComponent } from '@/components/imageView/ImageViewComponent';
import { IconFont, IconNames } from '@/iconfont';
import { DisplayState, partState } from './recordState';
import { textChunks } from './textChunks';
import { watchTextGrowth } from './textGrowth';
import styles from './AnswerOutput.module.css';

export interface AnswerOutputProps {
  output: unknown;
  /** The record's display state. */
  display: DisplayState;
  onButton: (part: JsonMap) => void;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x))) : []);

function Cursor() {
  return <IconFont icon={IconNames.ico_guangbiao} size={14} className={styles.cursor} picture />;
}

/** The last text node of `box`: the piece of a growing text that is still growing. */
function lastText(box: HTMLElement | null): Text | undefined {
  for (let n = box?.lastChild; n; n = n.previousSibling) if (n instanceof Text) return n;
  return undefined;
}

/**
 * A text part while it is being filled, in pieces that never change once complete. A step that
 * only grows the last piece is shown in place; a step that starts a piece draws the part again.
 */
function GrowingText({ part }: { part: JsonMap }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const pieces = textChunks(typeof part.text === 'string' ? part.text : '');
  const drawn = useRef(pieces.length);
  useLayoutEffect(() => {
    drawn.current = pieces.length;
    // After a draw the last piece is what this draw said, whatever was shown in place before.
    const node = lastText(box.current);
    const want = pieces[pieces.length - 1];
    if (node && node.data !== want) node.data = want;
  });
  useLayoutEffect(
    () =>
      watchTextGrowth(part, () => {
        const now = textChunks(typeof part.text === 'string' ? part.text : '');
        const node = lastText(box.current);
        if (!node || now.length !== drawn.current) return false;
        node.data = now[now.length - 1];
        return true;
      }),
    [part],
  );
  return (
    <div className={styles.text} data-testid="answer-text" ref={box}>
      {pieces}
      <Cursor />
    </div>
  );
}

/** One output or part of an answer, as plain text: nothing in it is read as markup. */
export function AnswerOutput({ output, display, onButton }: AnswerOutputProps): ReactNode {
  const part: JsonMap = isJsonMap(output) ? output : {};
  const filling = display === DisplayState.writing && partState(part) === 1;
  switch (part.msgType) {
    case 'composite':
      return (
        <div className={styles.composite}>
          {(Array.isArray(part.composite) ? part.composite : []).map((p, i) => (
            <AnswerOutput key={i} output={p} display={display} onButton={onButton} />
          ))}
        </div>
      );
    case 'button': {
      if (filling) return <Cursor />;
      const button = isJsonMap(part.button) ? part.button : {};
      return (
        <div className={styles.button} role="button" data-testid="answer-button" onClick={() => onButton(part)}>
          <img className={styles.buttonIcon} src={assetUrl('assets/svg/ico_xuanze.svg')} alt="" draggable={false} />
          <span className={styles.buttonText}>{typeof button.text === 'string' ? button.text : ''}</span>
        </div>
      );
    }
    case 'image': {
      if (filling) return <Cursor />;
      const url = typeof part.mediaUrl === 'string' ? part.mediaUrl : '';
      return (
        <div className={styles.image} data-testid="answer-image" onClick={() => url && ImageViewComponent.show([url])}>
          <NetworkImageCachedComponent url={url} />
        </div>
      );
    }
    case 'table': {
      const columns = texts(part.columns);
      if (columns.length === 0) return null;
      const rows = Array.isArray(part.rows) ? part.rows.map(texts) : [];
      return (
        <div className={styles.tableScroll} data-testid="answer-table">
          <table className={styles.table}>
            <thead>
              <tr>
                {columns.map((c, i) => (
                  <th key={i}>{c}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row, r) => (
                <tr key={r}>
                  {row.map((cell, i) => (
                    <td key={i}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      );
    }
    default: {
      if (filling) return <GrowingText part={part} />;
      return (
        <div className={styles.text} data-testid="answer-text">
          {typeof part.text === 'string' ? part.text : ''}
        </div>
      );
    }
  }
}
