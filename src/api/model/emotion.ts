import { JsonModel, JsonReader, type JsonMap } from './json';

/** One sticker. */
export class Emotion extends JsonModel {
  id: string;
  url: string;

  constructor(id: string, url: string) {
    super();
    this.id = id;
    this.url = url;
  }

  static fromJson(json: unknown): Emotion {
    const r = JsonReader.of(json);
    return new Emotion(r.str('id'), r.str('url'));
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url };
  }

  /** Sticker id. */
  /** Image URL. */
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
