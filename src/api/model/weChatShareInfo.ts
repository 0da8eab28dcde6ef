import { fieldsModel, JsonReader, type JsonMap } from './json';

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
export class WeChatShareInfo extends fieldsModel<WeChatShareInfoFields>() {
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
      description: this.description,
      thumbPath: this.thumbPath,
      title: this.title,
      webpageUrl: this.webpageUrl,
    };
  }
}
