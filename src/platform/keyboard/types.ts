/** What the screen learns about the on-screen keyboard. */
export interface KeyboardMetrics {
  /** How far the keyboard covers the window from the bottom, in CSS pixels (0 when closed). */
  inset: number;
  visible: boolean;
}

export interface KeyboardService {
  current(): KeyboardMetrics;
  /** Calls `listener` on every change of the keyboard's inset or visibility; returns the unsubscribe. */
  subscribe(listener: (metrics: KeyboardMetrics) => void): () => void;
}
