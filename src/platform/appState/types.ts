/** Whether the app is in the foreground, and when that changes. */
export interface AppState {
  isActive(): boolean;
  /** Calls `onChange` with the new state on every change; returns the unsubscribe. */
  onChange(onChange: (active: boolean) => void): () => void;
}
