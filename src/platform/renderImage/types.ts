export interface RenderOptions {
  /** CSS pixels of the picture; the node is laid out at this size. */
  width: number;
  height: number;
  /** Image pixels per CSS pixel. */
  pixelRatio: number;
  /** Fills the picture behind the node. */
  backgroundColor?: string;
}

/** Draws a part of the page into a picture. */
export interface ImageRenderer {
  /** The node as PNG bytes. */
  toPng(node: HTMLElement, options: RenderOptions): Promise<Uint8Array>;
}
