import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './types';

/** Android: the system clipboard through the Capacitor clipboard plugin. */
export class PluginClipboardService implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
