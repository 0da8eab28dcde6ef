import { MediaData } from '@/components/picker/mediaData';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { Controller } from '@/platform/controllers';
import type { AnswerCreateBody } from '@/api/requestTypes';
import { answerEditorServices, type AnswerEditorServices } from './answer/answerEditorServices';
import { questionList } from './components/questionListDirty';

export const MAX_ANSWER_LENGTH = 3000;
export const MAX_ANSWER_IMAGES = 6;
/** A draft is written this long after the last keystroke. */
export const DRAFT_SAVE_MS = 800;

export const AnswerToasts = {
  tooLong: '最多可输入3000字',
  loadFailed: '数据查询错误',
  uploading: '图片上传中',
  notPassed: '存在不合规图片',
  updated: '修改成功',
  updateFailed: '修改失败',
  created: '发布成功',
  createFailed: (code: number) => `发布失败 code ${code}`,
} as const;

/** Blanks and line breaks at the very start of the text are dropped. */
export const stripLeadingBlanks = (text: string): string => text.replace(/^[\s\n]+/, '');

/** The draft's stored form; a stored text that does not read as one gives nothing. */
export function readDraft(stored: string | null): string | undefined {
  if (stored === null) return undefined;
  try {
    const json: unknown = JSON.parse(stored);
    if (json !== null && typeof json === 'object' && typeof (json as { content?: unknown }).content === 'string') {
      return (json as { content: string }).content;
    }
  } catch {
    // A damaged draft is ignored.
  }
  return undefined;
}

export type TileState = 'uploading' | 'failed' | 'rejected' | 'passed';

/**
 * "/problemAnswer": writes a new answer to a question (with a draft kept per question on the
 * device) or revises one of the user's answers; up to six images, each uploaded and checked as
 * soon as it is picked. `close` closes this page with its result.
 */
export class AnswerProblemPageController extends Controller<'question' | 'text' | 'button' | 'images'> {
  questionText = '';
  text = '';
  hasText = false;
  busy = false;
  images: MediaData[] = [];
  /** Images whose upload ended without a check result: they can be removed or tried again. */
  private readonly failed = new WeakSet<MediaData>();
  private readonly uploads = new AbortController();
  private readonly keys = new WeakMap<MediaData, string>();
  private nextKey = 0;
  private draftTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the answer was published: nothing writes its draft again. */
  private published = false;

  constructor(
    readonly questionId: string,
    readonly answerId: string | undefined,
    private readonly close: (result?: unknown) => void,
    private readonly services: AnswerEditorServices = answerEditorServices,
  ) {
    super();
  }

  get isEdit(): boolean {
    return this.answerId !== undefined;
  }

  onInit(): void {
    void this.queryQuestionFun();
    void this.initData();
  }

  onClose(): void {
    this.uploads.abort();
    // A draft still waiting for its time is written now: leaving by any way keeps it.
    if (this.draftTimer !== undefined) void this.flushDraft();
  }

  async queryQuestionFun(): Promise<void> {
    try {
      const r = await this.services.questionText(this.questionId);
      if (!r.ok || this.isClosed) return;
      this.questionText = r.data;
      this.update(['question']);
    } catch {
      // The top stays empty.
    }
  }

  async initData(): Promise<void> {
    if (!this.isEdit) {
      let draft: string | undefined;
      try {
        draft = readDraft(await this.services.drafts().get(this.questionId));
      } catch {
        draft = undefined;
      }
      // what the user typed meanwhile wins over the stored draft
      if (draft !== undefined && !this.isClosed && this.text === '') this.applyText(draft, false);
      return;
    }
    try {
      const r = await this.services.answer(this.answerId!);
      if (this.isClosed) return;
      if (!r.ok) {
        this.services.toast(AnswerToasts.loadFailed);
        return;
      }
      this.images.push(...r.data.mediaFiles.map((f) => MediaData.restored(f)));
      this.update(['images']);
      this.applyText(r.data.content, false);
    } catch {
      if (!this.isClosed) this.services.toast(AnswerToasts.loadFailed);
    }
  }

  /** The field's text after its filters (leading blanks, the length), as the user typed it. */
  setText(text: string): void {
    this.applyText(text, true);
  }

  private applyText(text: string, typed: boolean): void {
    this.text = text;
    if (text.length > MAX_ANSWER_LENGTH) this.services.toast(AnswerToasts.tooLong);
    const hasText = text !== '';
    if (hasText !== this.hasText) {
      this.hasText = hasText;
      this.update(['button']);
    }
    this.update(['text']);
    if (typed) this.scheduleDraft();
  }

  private scheduleDraft(): void {
    if (this.isEdit || this.published) return;
    if (this.draftTimer !== undefined) clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => void this.flushDraft(), DRAFT_SAVE_MS);
  }

  private cancelDraft(): void {
    if (this.draftTimer !== undefined) clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
  }

  /** Writes the draft now; an empty text removes it. */
  async flushDraft(): Promise<void> {
    this.cancelDraft();
    if (this.isEdit || this.published) return;
    try {
      const drafts = this.services.drafts();
      if (this.text === '') await drafts.remove(this.questionId);
      else await drafts.set(this.questionId, JSON.stringify({ content: this.text }));
    } catch {
      // The store refused: the text stays on screen.
    }
  }

  /** Back (the app bar's or the system's): the draft is written, then the page closes without a result. */
  async handleBack(): Promise<void> {
    await this.flushDraft();
    this.close();
  }

  get canAddImage(): boolean {
    return this.images.length < MAX_ANSWER_IMAGES;
  }

  tileState(image: MediaData): TileState {
    if (this.failed.has(image)) return 'failed';
    if (!image.isUpload) return 'uploading';
    return image.verifyStatus === 'passed' ? 'passed' : 'rejected';
  }

  /** A tile's own key, kept while other tiles come and go. */
  keyOf(image: MediaData): string {
    let key = this.keys.get(image);
    if (key === undefined) this.keys.set(image, (key = `image-${this.nextKey++}`));
    return key;
  }

  canRemove(image: MediaData): boolean {
    return image.isUpload || this.failed.has(image);
  }

  async openPicker(): Promise<void> {
    if (!this.canAddImage) return;
    const picked = await this.services.pick(MAX_ANSWER_IMAGES - this.images.length);
    if (this.isClosed || !picked || picked.length === 0) return;
    this.pickerCallback(picked);
  }

  pickerCallback(items: readonly PhotoDataSelect[]): void {
    // never more than the editor takes, whatever the picker handed back
    for (const item of items.slice(0, MAX_ANSWER_IMAGES - this.images.length)) {
      const image = MediaData.fromPicked(item);
      this.images.push(image);
      void this.uploadImg(image);
    }
    this.update(['images']);
  }

  /** Uploads one image; its result lands on that image wherever it stands by then. */
  async uploadImg(image: MediaData): Promise<void> {
    this.failed.delete(image);
    let done = false;
    try {
      if (image.assetEntity) {
        const result = await this.services.upload(image.assetEntity, this.uploads.signal);
        image.applyUpload(result);
        done = image.isUpload;
      }
    } catch {
      // Shown as a failed tile below.
    }
    if (this.isClosed) return;
    if (!done) this.failed.add(image);
    this.update(['images']);
  }

  retryUpload(image: MediaData): void {
    if (!this.failed.has(image) || !this.images.includes(image)) return;
    this.failed.delete(image);
    this.update(['images']);
    void this.uploadImg(image);
  }

  removeImage(image: MediaData): void {
    if (!this.canRemove(image)) return;
    this.images = this.images.filter((i) => i !== image);
    this.update(['images']);
  }

  /** Opens the viewer on a passed image, among the passed ones only. */
  previewImage(index: number): void {
    const tapped = this.images[index];
    if (!tapped?.usable) return;
    const usable = this.images.filter((i) => i.usable);
    this.services.preview(
      usable.map((i) => i.path),
      usable.indexOf(tapped),
    );
  }

  /** The first image, in list order, that keeps the answer from going; undefined when none does. */
  imageRefusal(): string | undefined {
    for (const image of this.images) {
      const state = this.tileState(image);
      if (state === 'uploading') return AnswerToasts.uploading;
      if (state !== 'passed') return AnswerToasts.notPassed;
    }
    return undefined;
  }

  /** "发布": an empty text or a publish under way ignores the tap. */
  async handleAnswerCreate(): Promise<void> {
    if (this.text === '' || this.busy) return;
    const refusal = this.imageRefusal();
    if (refusal) {
      this.services.toast(refusal);
      return;
    }
    this.busy = true;
    const body: AnswerCreateBody = { questionId: this.questionId, content: this.text };
    if (this.images.length > 0) {
      body.mediaType = 1;
      body.mediaFiles = this.images.map((i) => i.toMediaFile());
    }
    this.services.event('problemAnswer', { userIdentity: this.services.userIdentity(), questionId: this.questionId });
    try {
      if (this.isEdit) await this.sendUpdate(body);
      else await this.sendCreate(body);
    } finally {
      this.busy = false;
    }
  }

  private async sendUpdate(body: AnswerCreateBody): Promise<void> {
    let code: number;
    try {
      code = (await this.services.update({ ...body, answerId: this.answerId! })).code;
    } catch {
      code = -1;
    }
    if (code !== 0) {
      if (!this.isClosed) this.services.toast(AnswerToasts.updateFailed);
      return;
    }
    questionList.dirty = true;
    this.services.toast(AnswerToasts.updated);
    if (this.isClosed) this.services.announcePublished(this.questionId);
    else this.close(true);
  }

  private async sendCreate(body: AnswerCreateBody): Promise<void> {
    // a save still waiting would write the draft back after it was removed
    this.cancelDraft();
    let reply: { code: number; data: unknown };
    try {
      reply = await this.services.create(body);
    } catch {
      this.scheduleDraft();
      return;
    }
    if (reply.code !== 0) {
      if (reply.code > 100 && !this.isClosed) this.services.toast(AnswerToasts.createFailed(reply.code));
      this.scheduleDraft();
      return;
    }
    this.published = true;
    this.cancelDraft();
    // The feed re-reads the question whichever way the user went back.
    questionList.dirty = true;
    this.services.toast(AnswerToasts.created);
    // Left while it was out: the detail page got no result, so it hears of the answer instead.
    if (this.isClosed) this.services.announcePublished(this.questionId);
    try {
      await this.services.drafts().remove(this.questionId);
    } catch {
      // The answer is out; a stale draft is the lesser harm.
    }
    if (!this.isClosed) this.close(reply.data);
  }
}
