// What the sticker manager asks of the server and the app, through one seam tests replace.
import { showsServerMessage } from '@/api/httpClient';
import { EmotionPage } from '@/api/model/emotionPage';
import { delEmotions, fetchEmotions, sortEmotions } from '@/api/modules/emotion';
import { read, type Reply, type ReplyFailure } from '@/api/read';
import { showConfirmDialog } from '@/components/dialog';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';

export interface EmotionServices {
  page(pageNo: number): Promise<Reply<EmotionPage>>;
  /** The reply: code 0 when the server took it. */
  remove(ids: string[]): Promise<{ code: number; message: string }>;
  sort(ids: string[]): Promise<{ code: number; message: string }>;
  /** The server's message of a refused request, unless the request layer showed it already. */
  toastFailure(failure: Pick<ReplyFailure, 'code' | 'message' | 'formatError'>): void;
  /** Asks before deleting; resolves true when the user confirmed. */
  confirmDelete(): Promise<boolean>;
  showLoading(text: string): void;
  dismissLoading(): void;
  /** The sticker cropper; resolves with its result (true once a sticker was added). */
  openCropper(): Promise<unknown>;
}

export const DELETE_QUESTION = '表情删除后不可恢复，是否删除？';

const codeOf = async (reply: ReturnType<typeof delEmotions>) => {
  const r = await reply;
  return { code: r.code, message: r.message };
};

export const emotionServices: EmotionServices = {
  page: (pageNo) => read(fetchEmotions(pageNo), EmotionPage.fromJson),
  remove: (ids) => codeOf(delEmotions(ids)),
  sort: (ids) => codeOf(sortEmotions(ids)),
  toastFailure: ({ code, message, formatError }) => {
    // Codes 1 to 100 were shown by the request layer, and transport failures as its network toast.
    if ((formatError || (code > 0 && !showsServerMessage(code))) && message) AppUtils.showToast(message);
  },
  confirmDelete: async () => {
    let confirmed = false;
    await showConfirmDialog(DELETE_QUESTION, () => (confirmed = true), '删除');
    return confirmed;
  },
  showLoading: (text) => Overlay.showLoading(text),
  dismissLoading: () => Overlay.dismissLoading(),
  openCropper: () => Nav.push('/emoticon/cropper'),
};
