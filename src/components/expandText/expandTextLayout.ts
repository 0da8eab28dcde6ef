/** Text style of the prefix and the labels, laid over the surrounding text style. */
export interface TextStyle {
  color?: string;
  /** A number is CSS pixels. */
  fontSize?: number | string;
  fontWeight?: number;
}

/** What one line-count measurement lays out, in this order. */
export interface ExpandTextRun {
  icon: boolean;
  prefix: string;
  body: string;
  /** The label part after the body ("… 展开>"), or empty. */
  tail: string;
}

export interface TextMeasurer {
  /** How many lines the run takes in the available width. */
  lineCount(run: ExpandTextRun): number;
  dispose?(): void;
}

export interface ExpandTextLayout {
  /** The whole text takes more than the line limit: it can be opened and closed. */
  overflowed: boolean;
  /** How many characters of the body the collapsed form shows. */
  cut: number;
}

/**
 * Finds whether icon, prefix and body go beyond `maxLines`, and if so the longest start of the body
 * that still leaves room for the label part within them (0 when not even the label fits).
 */
export function layoutExpandText(measurer: TextMeasurer, run: ExpandTextRun, maxLines: number): ExpandTextLayout {
  const characters = Array.from(run.body);
  if (measurer.lineCount({ ...run, tail: '' }) <= maxLines) return { overflowed: false, cut: characters.length };
  const fits = (count: number) => measurer.lineCount({ ...run, body: characters.slice(0, count).join('') }) <= maxLines;
  let low = 0;
  let high = characters.length - 1;
  let best = 0;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return { overflowed: true, cut: best };
}

export function applyTextStyle(element: HTMLElement, style: TextStyle | undefined): void {
  if (!style) return;
  if (style.color) element.style.color = style.color;
  if (style.fontSize !== undefined) element.style.fontSize = typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize;
  if (style.fontWeight !== undefined) element.style.fontWeight = String(style.fontWeight);
}

/**
 * Measures runs in a hidden copy of the text laid out at the width of `host`, which holds the
 * element's own styles.
 */
export function createDomMeasurer(host: HTMLElement, styles: { prefix?: TextStyle; label?: TextStyle; iconWidth: string; iconHeight: string }): TextMeasurer {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:0;right:0;top:0;visibility:hidden;pointer-events:none;white-space:pre-wrap;overflow-wrap:anywhere;';
  host.appendChild(probe);
  const span = (text: string, style?: TextStyle) => {
    const node = document.createElement('span');
    node.textContent = text;
    applyTextStyle(node, style);
    return node;
  };
  const heightOf = (nodes: Node[]) => {
    probe.replaceChildren(...nodes);
    return probe.getBoundingClientRect().height;
  };
  return {
    lineCount(run) {
      const line = heightOf([span('中')]) || 1;
      const nodes: Node[] = [];
      if (run.icon) {
        const icon = document.createElement('span');
        icon.style.cssText = `display:inline-block;width:${styles.iconWidth};height:${styles.iconHeight};vertical-align:top;`;
        nodes.push(icon);
      }
      if (run.prefix) nodes.push(span(run.prefix, styles.prefix));
      nodes.push(span(run.body));
      if (run.tail) nodes.push(span(run.tail, styles.label));
      return Math.round(heightOf(nodes) / line);
    },
    dispose() {
      probe.remove();
    },
  };
}
