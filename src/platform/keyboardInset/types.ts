/** What the on-screen keyboard covers of the window. */
export interface KeyboardState {
  visible: boolean;
  /** Height of the keyboard above the window's bottom edge, CSS pixels; 0 while hidden. */
  inset: number;
}

/** Tells of every change of the keyboard's state; `watch` returns the unsubscribe. */
export interface KeyboardInsetSource {
  current(): KeyboardState;
  watch(listener: (state: KeyboardState) => void): () => void;
}
