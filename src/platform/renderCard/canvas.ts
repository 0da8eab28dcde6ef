import { LABEL_FONT, LABEL_LINE_HEIGHT, labelTextBox, type Measure } from './labelLayout';
import type { CardLabel, CardRenderer, CardLayout } from './types';

/** Padding of a rendered label box. */
const LABEL_PADDING = 16;
const RADII = [6, 6, 14, 6];
const BLUR = 25;
/** Width to height of a card. */
export const CARD_RATIO = 3 / 4;

type Ctx = CanvasRenderingContext2D;
type Rect = { x: number; y: number; width: number; height: number };

/** `iw × ih` scaled to cover (`cover`) or to fit inside `w × h`, centred. */
export function placeImage(iw: number, ih: number, w: number, h: number, mode: 'cover' | 'fitWidth' | 'fitHeight'): Rect {
  const scale = mode === 'cover' ? Math.max(w / iw, h / ih) : mode === 'fitWidth' ? w / iw : h / ih;
  const width = iw * scale;
  const height = ih * scale;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height };
}

/**
 * How a picture of `iw × ih` fills a card: exactly 3:4 covers it; any other shape covers it
 * blurred, with the whole picture over it fitted to the width (wider than 3:4) or the height.
 */
export function backgroundLayers(iw: number, ih: number): { blurred: boolean; front: 'cover' | 'fitWidth' | 'fitHeight' } {
  const r = iw / ih;
  if (Math.abs(r - CARD_RATIO) < 1e-6) return { blurred: false, front: 'cover' };
  return { blurred: true, front: r > CARD_RATIO ? 'fitWidth' : 'fitHeight' };
}

function drawImage(ctx: Ctx, image: ImageBitmap, r: Rect): void {
  ctx.drawImage(image, r.x, r.y, r.width, r.height);
}

function drawLabel(ctx: Ctx, label: CardLabel, measure: Measure): void {
  const box = labelTextBox(label.text, measure);
  ctx.fillStyle = label.background;
  ctx.beginPath();
  ctx.roundRect(label.left, label.top, box.width + 2 * LABEL_PADDING, box.height + 2 * LABEL_PADDING, RADII);
  ctx.fill();
  ctx.fillStyle = label.color;
  ctx.font = LABEL_FONT;
  ctx.textBaseline = 'middle';
  box.lines.forEach((line, i) => ctx.fillText(line, label.left + LABEL_PADDING, label.top + LABEL_PADDING + (i + 0.5) * LABEL_LINE_HEIGHT));
}

/** Canvas 2D in the browser and the WebView: drawn at the card's scale, encoded as JPEG at full quality. */
export class CanvasCardRenderer implements CardRenderer {
  async render(card: CardLayout): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(card.width * card.scale);
    canvas.height = Math.round(card.height * card.scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    ctx.scale(card.scale, card.scale);
    const { width: w, height: h } = card;
    if (card.background.kind === 'color') {
      ctx.fillStyle = card.background.color;
      ctx.fillRect(0, 0, w, h);
    } else {
      const image = await createImageBitmap(card.background.image, { imageOrientation: 'from-image' });
      try {
        const layers = backgroundLayers(image.width, image.height);
        if (layers.blurred) {
          ctx.save();
          ctx.filter = `blur(${BLUR}px)`;
          // Drawn a little larger, so the blur's edges stay outside the card.
          const cover = placeImage(image.width, image.height, w, h, 'cover');
          drawImage(ctx, image, { x: cover.x - BLUR, y: cover.y - BLUR, width: cover.width + 2 * BLUR, height: cover.height + 2 * BLUR });
          ctx.restore();
        }
        drawImage(ctx, image, placeImage(image.width, image.height, w, h, layers.front));
      } finally {
        image.close();
      }
    }
    const measure: Measure = (t) => {
      ctx.font = LABEL_FONT;
      return ctx.measureText(t).width;
    };
    for (const label of card.labels) drawLabel(ctx, label, measure);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the card could not be encoded'))), 'image/jpeg', 1),
    );
  }
}
