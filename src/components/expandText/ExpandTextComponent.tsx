/*
 * Shows a text cut to a line limit, with labels that open and close it. A layout effect measures
 * the content through a probe inside the host element and stores whether it overflows and how many
 * characters fit; rendering slices the body from that result. The open state is kept apart from
 * the measured layout, so a new text or width is measured again without closing what the reader
 * opened.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Adapt } from '@/common/adapt';
import { Colors, px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import { createDomMeasurer, layoutExpandText, type ExpandTextLayout, type TextStyle } from './expandTextLayout';
import styles from './ExpandTextComponent.module.css';

export interface ExpandTextComponentProps {
  text: string;
  expandLabel?: string;
  collapseLabel?: string;
  /** Initial state only; later changes of the value keep the reader's choice. */
  expanded?: boolean;
  maxLines?: number;
  linkStyle?: TextStyle;
  /** Tappable text before the body. */
  prefixText?: string;
  prefixStyle?: TextStyle;
  onPrefixTap?: () => void;
  showLinkIcon?: boolean;
}

const LINK: TextStyle = { color: Colors.link, fontSize: px(14), fontWeight: 700 };
const ELLIPSIS = '… ';

function css(style: TextStyle | undefined): CSSProperties {
  return { color: style?.color, fontSize: style?.fontSize, fontWeight: style?.fontWeight };
}

/** A long text cut to a few lines with an expand label, opened and closed by the reader. */
export function ExpandTextComponent({
  text,
  expandLabel = '展开>',
  collapseLabel = '收起',
  expanded: initiallyExpanded = false,
  maxLines = 3,
  linkStyle = LINK,
  prefixText = '',
  prefixStyle = LINK,
  onPrefixTap,
  showLinkIcon = false,
}: ExpandTextComponentProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Counts as fitting until the first measurement. `cut` is in code points, as `Array.from` yields
  // them, so an emoji made of two code units counts once.
  const [layout, setLayout] = useState<ExpandTextLayout>({ overflowed: false, cut: Array.from(text).length });
  const host = useRef<HTMLDivElement>(null);
  // The trailing space belongs to the string that is both measured and drawn; adding it in one
  // place alone would make the widths disagree.
  const prefix = prefixText ? `${prefixText} ` : '';
  // Has to match what the collapsed branch draws after the body, or the label could slip onto an
  // extra line.
  const collapsedTail = ELLIPSIS + expandLabel;
  const labelStyle: TextStyle = { ...linkStyle, color: linkStyle.color ?? Colors.brand };

  // styles count by their values, not by the objects the caller happens to pass
  const styleKey = JSON.stringify([prefixStyle, labelStyle]);

  // A layout effect runs before the browser paints, so a long text does not flash at full length
  // first.
  useLayoutEffect(() => {
    const node = host.current;
    if (!node) return;
    // Reading the styles back from the key lets the effect depend on a string; depending on the
    // objects would rebuild the measurer whenever a caller passes a fresh literal.
    const [prefixLook, labelLook] = JSON.parse(styleKey) as [TextStyle, TextStyle];
    const measurer = createDomMeasurer(node, { prefix: prefixLook, label: labelLook, iconWidth: px(20), iconHeight: px(15) });
    const measure = () => {
      const next = layoutExpandText(measurer, { icon: showLinkIcon, prefix, body: text, tail: collapsedTail }, maxLines);
      // Cutting the text changes the host's height, which can trigger the observer again.
      // Returning the previous object for an equal result lets React skip the update, so the cycle
      // ends.
      setLayout((previous) => (previous.overflowed === next.overflowed && previous.cut === next.cut ? previous : next));
    };
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      measurer.dispose?.();
    };
  }, [text, prefix, collapsedTail, maxLines, showLinkIcon, styleKey]);

  const toggle = () => setExpanded((open) => !open);
  // At ten characters a line and a limit of 3, a 40-character body is cut to 25, leaving 5 places
  // for "… 展开>". Slicing the code-point array never splits a surrogate pair.
  const body = layout.overflowed && !expanded ? Array.from(text).slice(0, layout.cut).join('') : text;
  return (
    <div ref={host} className={styles.host}>
      <div className={styles.text}>
        {showLinkIcon ? (
          <span className={styles.icon} style={{ marginRight: px(5) }}>
            <IconFont icon={IconNames.ico_lianjie} size={15 * Adapt.px} />
          </span>
        ) : null}
        {prefix ? (
          <span role="link" className={styles.tappable} style={css(prefixStyle)} onClick={onPrefixTap}>
            {prefix}
          </span>
        ) : null}
        <span>{body}</span>
        {layout.overflowed ? (
          expanded ? (
            <>
              <span> </span>
              {collapseLabel ? (
                <span role="button" className={styles.tappable} style={css(labelStyle)} onClick={toggle}>
                  {collapseLabel}
                </span>
              ) : null}
            </>
          ) : (
            <>
              <span role="button" className={styles.tappable} style={css(labelStyle)} onClick={toggle}>
                {ELLIPSIS}
              </span>
              {expandLabel ? (
                <span role="button" className={styles.tappable} style={css(labelStyle)} onClick={toggle}>
                  {expandLabel}
                </span>
              ) : null}
            </>
          )
        ) : null}
      </div>
    </div>
  );
}
