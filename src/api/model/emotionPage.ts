import { Emotion } from './emotion';
import { JsonReader } from './json';

/** A page of the user's stickers and how many there are in all. */
export class EmotionPage {
  constructor(
    readonly totalSize: number,
    readonly items: Emotion[],
  ) {}

  static fromJson(json: unknown): EmotionPage {
    const r = JsonReader.of(json);
    return new EmotionPage(r.intOr('totalSize', 0), r.models('items', Emotion.fromJson));
  }
}
