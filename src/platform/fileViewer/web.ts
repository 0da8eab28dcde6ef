import { offerPrivateFile } from '@/platform/files/web';
import type { FileViewer } from './types';

/** Browser: no viewer to hand a file to; the user gets it as a download. */
export class WebFileViewer implements FileViewer {
  open(path: string): Promise<void> {
    return offerPrivateFile(path);
  }
}
