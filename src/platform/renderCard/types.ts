/** One text label of a card, in the card's logical pixels. */
export interface CardLabel {
  left: number;
  top: number;
  text: string;
  /** CSS colours. */
  background: string;
  color: string;
}

export type CardBackground = { kind: 'color'; color: string } | { kind: 'image'; image: Blob };

/** What a rendered card holds; its size is in logical pixels. */
export interface CardLayout {
  width: number;
  height: number;
  /** Physical pixels per logical pixel. */
  scale: number;
  background: CardBackground;
  labels: readonly CardLabel[];
}

/** Renders a card to a JPEG. */
export interface CardRenderer {
  /** The JPEG; rejects when the background cannot be decoded or the canvas cannot be made. */
  render(card: CardLayout): Promise<Blob>;
}
