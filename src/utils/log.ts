import { uploadServerLog } from '@/api/modules/log';
import type { ServerLog } from './serverLog';

export { ClientServerLog, HttpServerLog, ServerLog } from './serverLog';

export class AppLog {
  /** Hands an entry to the upload without waiting for it; a failed upload is dropped. */
  static postServerLog(entry: ServerLog): void {
    void uploadServerLog(entry).catch(() => undefined);
  }
}
