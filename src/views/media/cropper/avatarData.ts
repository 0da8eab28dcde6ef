/** Where a crop stands: 0 uploading, 1 uploaded (the check finished), 2 failed (upload or save). */
export type AvatarStatus = 0 | 1 | 2;

/** The cropped image of a cropper page, replaced by each new crop. */
export class AvatarData {
  /** The content check's result; empty until the upload ends. */
  verifyStatus = '';
  /** The uploaded image's URL; empty until then. */
  ossPath = '';
  status: AvatarStatus = 0;

  constructor(
    /** The cropped file on the device. */
    readonly localPath: string,
  ) {}
}
