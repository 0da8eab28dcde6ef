import { imageRenderer } from '@/platform/renderImage';

export interface ScreenShotOptions {
  pixelRatio: number;
  /** How long to watch for late changes after a render. */
  settleMs: number;
  /** Renders after the first when the view changed meanwhile. */
  maxRedraws: number;
}

/** A picture that never answers is given up after this long; the capture draws what there is. */
const IMAGE_WAIT_MS = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves once every picture in `node` has loaded or failed. */
function imagesSettled(node: HTMLElement): Promise<unknown> {
  const pending = [...node.querySelectorAll('img')].filter((img) => !img.complete);
  return Promise.race([
    Promise.all(
      pending.map(
        (img) =>
          new Promise<void>((resolve) => {
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', () => resolve(), { once: true });
          }),
      ),
    ),
    sleep(IMAGE_WAIT_MS),
  ]);
}

export const ScreenShotUtil = {
  /**
   * Draws `node` (laid out where it stands, at its own size) into PNG bytes; draws it again,
   * up to `maxRedraws` times, while it keeps changing within `settleMs` of a render.
   */
  async takeScreenShot(node: HTMLElement, options: ScreenShotOptions): Promise<Uint8Array> {
    let changed = false;
    const mark = () => void (changed = true);
    const observer = new MutationObserver(mark);
    observer.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
    node.addEventListener('load', mark, true);
    try {
      const render = async () => {
        await imagesSettled(node);
        changed = false;
        return imageRenderer().toPng(node, { width: node.offsetWidth, height: node.offsetHeight, pixelRatio: options.pixelRatio });
      };
      let bytes = await render();
      for (let i = 0; i < options.maxRedraws; i++) {
        await sleep(options.settleMs);
        if (!changed) break;
        bytes = await render();
      }
      return bytes;
    } finally {
      observer.disconnect();
      node.removeEventListener('load', mark, true);
    }
  },
};
