import { mapTextForm } from './formatMap';

/** The outcome of one upload. */
export class UploadResult {
  /**
   * True once the content check reached a final status, passed or not: callers look at
   * `data.verifyStatus` ("passed") before using the file.
   */
  isSucess = false;
  /** The stored file as the finish step returned it, with "verifyStatus" added by the check. */
  data?: Record<string, unknown>;
  /** Empty, the failing step's text, or the check's notice. */
  message = '';

  toString(): string {
    return `UploadResult{ isSucess: ${this.isSucess}, data: ${mapTextForm(this.data)}, message: ${this.message} }`;
  }
}
