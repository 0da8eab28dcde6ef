import { JsonModel, JsonReader, type JsonMap } from './json';

/** One sticker. */
export class Emotion extends JsonModel {
  private _id: string;
  private _url: string;

  constructor(id: string, url: string) {
    super();
    this._id = id;
    this._url = url;
  }

  static fromJson(json: unknown): Emotion {
    const r = JsonReader.of(json);
    return new Emotion(r.str('id'), r.str('url'));
  }

  toJson(): JsonMap {
    return { id: this._id, url: this._url };
  }

  /** Sticker id. */
  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  /** Image URL. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    this._url = v;
  }
}

/** A sticker as a tile of a sticker grid; lives on the device only. */
export class EmotionWrapper {
  /** Picked in the sticker manager's edit mode. */
  selected = false;
  emotion: Emotion;

  constructor(emotion: Emotion) {
    this.emotion = emotion;
  }

  /** The add tile: an empty sticker id and the url text "url", never drawn as an image. */
  static addPlaceHolder(): EmotionWrapper {
    return new EmotionWrapper(new Emotion('', 'url'));
  }

  /** A sticker grid: the add tile first, then one unselected tile per sticker in the given order. */
  static grid(emotions: readonly Emotion[]): EmotionWrapper[] {
    return [EmotionWrapper.addPlaceHolder(), ...emotions.map((e) => new EmotionWrapper(e))];
  }
}
