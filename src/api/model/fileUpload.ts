// The replies of an upload: the presigned address, the content-check task and its answer.

import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface PresignedUploadFields {
  /** Where the bytes are PUT. */
  uploadUrl: string;
  /** Headers the PUT must carry; none when absent. */
  headers: Record<string, string>;
  /** The upload's token for the callbacks. */
  token: string;
}

function readHeaders(json: unknown): Record<string, string> {
  const r = JsonReader.of(json);
  return Object.fromEntries(Object.keys(json as JsonMap).map((name) => [name, r.str(name)]));
}

export class PresignedUpload extends fieldsModel<PresignedUploadFields>() {
  static fromJson(json: unknown): PresignedUpload {
    const r = JsonReader.of(json);
    return new PresignedUpload({
      uploadUrl: r.str('uploadUrl'),
      headers: r.modelOr('headers', readHeaders, () => ({})),
      token: r.str('token'),
    });
  }

  toJson(): JsonMap {
    return { uploadUrl: this.uploadUrl, headers: { ...this.headers }, token: this.token };
  }
}

export interface ContentCheckTaskFields {
  token: string;
  taskToken: string;
}

/** The content check started for an upload. */
export class ContentCheckTask extends fieldsModel<ContentCheckTaskFields>() {
  static fromJson(json: unknown): ContentCheckTask {
    const r = JsonReader.of(json);
    return new ContentCheckTask({ token: r.str('token'), taskToken: r.str('taskToken') });
  }

  toJson(): JsonMap {
    return { token: this.token, taskToken: this.taskToken };
  }
}

export interface ContentCheckResultFields {
  /** "processing" while the check runs; then its verdict ("passed", "not_passed", ...). */
  verifyStatus: string;
  /** The words shown with the verdict; "" when none. */
  noticeMsg: string;
}

export class ContentCheckResult extends fieldsModel<ContentCheckResultFields>() {
  static fromJson(json: unknown): ContentCheckResult {
    const r = JsonReader.of(json);
    return new ContentCheckResult({ verifyStatus: r.str('verifyStatus'), noticeMsg: r.strIfText('noticeMsg') ?? '' });
  }

  toJson(): JsonMap {
    return { verifyStatus: this.verifyStatus, noticeMsg: this.noticeMsg };
  }
}
