// What the answer editor asks of the server, the device and the app, through one seam tests replace.
import { getAnswerById, answerCreate, answerUpdate, queryQuestionId } from '@/api/modules/problem';
import { read, type Reply } from '@/api/read';
import { JsonReader } from '@/api/model/json';
import type { AnswerCreateBody, AnswerUpdateBody } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import { eventBus, MyEventMessage } from '@/common/eventBus';
import { ImageViewComponent } from '@/components/imageView/ImageViewComponent';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import { photoLibrary, type PhotoAsset } from '@/platform/photoLibrary';
import { preferences, type PreferenceStore } from '@/platform/preferences';
import { AppUtils } from '@/utils/appUtils';
import { UploadService } from '@/utils/upload';
import { UploadResult } from '@/utils/uploadResult';

/** The answer being revised, as the editor reads it. */
export interface EditedAnswer {
  content: string;
  mediaFiles: { url: string; name: string }[];
}

/**
 * Turns the raw reply data into the two fields the editor needs; each media file is read through a
 * reader of its own.
 */
export function readEditedAnswer(json: unknown): EditedAnswer {
  const r = JsonReader.of(json);
  return {
    content: r.str('content'),
    mediaFiles: r.models('mediaFiles', (f) => {
      const m = JsonReader.of(f);
      return { url: m.str('url'), name: m.str('name') };
    }),
  };
}

const readQuestionText = (json: unknown) => JsonReader.of(json).str('content');

/**
 * The two reading calls give a `Reply`, to be checked for `ok` before use. `create` and `update`
 * pass the server's code on unjudged, so the caller decides what counts as success.
 */
export interface AnswerEditorServices {
  questionText(questionId: string): Promise<Reply<string>>;
  answer(answerId: string): Promise<Reply<EditedAnswer>>;
  /** The reply's code and data. */
  create(body: AnswerCreateBody): Promise<{ code: number; data: unknown }>;
  update(body: AnswerUpdateBody): Promise<{ code: number }>;
  /** The photo's displayable file, compressed, uploaded and checked; stops when `signal` aborts. */
  upload(asset: PhotoAsset, signal: AbortSignal): Promise<UploadResult>;
  drafts(): PreferenceStore;
  /** The gallery picker for up to `count` photos; undefined when left without choosing. */
  pick(count: number): Promise<readonly PhotoDataSelect[] | undefined>;
  preview(urls: string[], index: number): void;
  toast(text: string): void;
  event(name: string, properties: Record<string, unknown>): void;
  userIdentity(): string | undefined;
  /** Tells the pages that show the question that an answer went out after its editor was left. */
  announcePublished(questionId: string): void;
}

/**
 * Runs file, compression and upload in turn and looks at `signal` after each of the first two
 * waits, so a photo dropped meanwhile is not uploaded. An empty `UploadResult` stands for both a
 * stop and a file or compression that gave nothing; the caller can't tell them apart by it.
 */
async function uploadPhoto(asset: PhotoAsset, signal: AbortSignal): Promise<UploadResult> {
  const file = await photoLibrary().file(asset);
  if (!file || signal.aborted) return new UploadResult();
  // Width and height are the asset's, and `size` is that of the file before compression, not of
  // the bytes sent.
  const attributes: Record<string, unknown> = { width: asset.width, height: asset.height, size: file.size };
  const bytes = await UploadService.imageCompress(file, asset.width, asset.height);
  if (!bytes || signal.aborted) return new UploadResult();
  // The signal goes along so that an abort can also reach an upload already under way.
  return UploadService.uploadFileFromByte(bytes, attributes, { signal });
}

export const answerEditorServices: AnswerEditorServices = {
  // The id travels wrapped as `value`, and `read` applies the given reader to the reply, here
  // leaving just the question's text.
  questionText: (questionId) => read(queryQuestionId({ value: questionId }), readQuestionText),
  answer: (answerId) => read(getAnswerById({ value: answerId }), readEditedAnswer),
  create: async (body) => {
    // No code is turned into an error here; a rejected request passes through to the caller, which
    // has to catch it.
    const r = await answerCreate(body);
    return { code: r.code, data: r.data };
  },
  update: async (body) => ({ code: (await answerUpdate(body)).code }),
  upload: uploadPhoto,
  // The store is looked up on each call and not once at import, when it might not be set up yet.
  drafts: () => preferences(),
  pick: async (count) => {
    const picked = await Nav.push('/multiMedia', { arguments: { count } });
    // The route's result is untyped, so anything but an array counts as leaving without a choice.
    // An empty array passes as it is, and the elements are not checked.
    return Array.isArray(picked) ? picked : undefined;
  },
  preview: (urls, index) => ImageViewComponent.show(urls, { index }),
  toast: (text) => AppUtils.showToast(text),
  event: (name, properties) => analyticsService().onEvent(name, properties),
  // Read at the time of the call, so a change of user after import is seen.
  userIdentity: () => AppGlobal.userIdentity,
  // The question's id goes with the event so that a listener can ignore answers to other
  // questions.
  announcePublished: (questionId) => eventBus.fire(new MyEventMessage('answerPublished', { questionId })),
};
