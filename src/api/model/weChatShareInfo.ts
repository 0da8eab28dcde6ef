import { JsonModel, JsonReader, type JsonMap } from './json';

export interface WeChatShareInfoFields {
  /** Description of the page. */
  description: string;
  /** URL of the thumbnail image. */
  thumbPath: string;
  /** Title of the page. */
  title: string;
  /** URL of the shared page. */
  webpageUrl: string;
}

/** The web page that a share to WeChat sends. */
export class WeChatShareInfo extends JsonModel {
  private _description: string;
  private _thumbPath: string;
  private _title: string;
  private _webpageUrl: string;

  constructor(f: WeChatShareInfoFields) {
    super();
    this._description = f.description;
    this._thumbPath = f.thumbPath;
    this._title = f.title;
    this._webpageUrl = f.webpageUrl;
  }

  static fromJson(json: unknown): WeChatShareInfo {
    const r = JsonReader.of(json);
    return new WeChatShareInfo({
      description: r.str('description'),
      thumbPath: r.str('thumbPath'),
      title: r.str('title'),
      webpageUrl: r.str('webpageUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      description: this._description,
      thumbPath: this._thumbPath,
      title: this._title,
      webpageUrl: this._webpageUrl,
    };
  }

  get description(): string {
    return this._description;
  }
  set description(v: string) {
    this._description = v;
  }
  get thumbPath(): string {
    return this._thumbPath;
  }
  set thumbPath(v: string) {
    this._thumbPath = v;
  }
  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
  }
  get webpageUrl(): string {
    return this._webpageUrl;
  }
  set webpageUrl(v: string) {
    this._webpageUrl = v;
  }
}
