import { FileOpener } from '@capacitor-community/file-opener';
import type { FileViewer } from './types';

/** Android: the system chooser of apps that view the file's type. */
export class NativeFileViewer implements FileViewer {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}
