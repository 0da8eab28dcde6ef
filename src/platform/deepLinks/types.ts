/** Links that open the app: the one that started it and those that arrive while it runs. */
export interface DeepLinkSource {
  /**
   * The link that started the app, handed out once per run (null afterwards and when there
   * was none), so a shell created later in the run does not follow it again. Rejects on a
   * platform error.
   */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for every link that arrives from now on; returns the unsubscribe. */
  listen(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void;
}
