/** Puts text on the system clipboard. */
export interface ClipboardService {
  /** Resolves true once the text is on the clipboard, false when the write failed; never rejects. */
  writeText(text: string): Promise<boolean>;
}
