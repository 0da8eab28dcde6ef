/** Opens a local file with the system's viewer for its type. */
export interface FileViewer {
  /** Resolves once the file was handed over; rejects when nothing could take it. */
  open(path: string, mimeType: string): Promise<void>;
}
