/**
 * The suggestions of a text field that searches as the user types (school, company, position).
 * Only the reply to the latest search for the text now in the field is shown: a late reply
 * for an older text, or one that arrives after a pick or a clear, is dropped. An empty text
 * sends nothing and clears the list. Typing after a pick drops the picked item, so its id is
 * never saved under a name the user changed.
 */
export interface SuggestionSearchOptions<T> {
  /** The request; resolves with the items ([] hides the list), or null when no reply came (the list stays). */
  search: (text: string) => Promise<readonly T[] | null>;
  /**
   * 0 (the default): search on every change. Otherwise the first change starts a wait of this
   * length, changes during it start nothing, and the text in the field when it ends is searched.
   */
  waitMs?: number;
  /** Runs after every change of `text`, `suggestions` or `picked`. */
  onChange?: () => void;
  /** Runs when the latest search failed (the list is left as it was). */
  onFailure?: () => void;
}

export class SuggestionSearch<T> {
  /** The field's text as last typed or picked. */
  text = '';
  suggestions: readonly T[] = [];
  /** The item picked for the current text; null once the user types again. */
  picked: T | null = null;

  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SuggestionSearchOptions<T>) {}

  /** A change of the field's text. */
  input(text: string): void {
    this.text = text;
    this.picked = null;
    if (text === '') {
      this.stop();
      this.show([]);
      return;
    }
    const wait = this.options.waitMs ?? 0;
    if (wait <= 0) void this.send(text);
    else if (this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.text !== '') void this.send(this.text);
      }, wait);
    }
    this.options.onChange?.();
  }

  /** The user picked `item`; the field now shows `text`. */
  pick(item: T, text: string): void {
    this.stop();
    this.text = text;
    this.picked = item;
    this.show([]);
  }

  /** Hides the suggestions (a tap elsewhere); replies still on their way are dropped. */
  clear(): void {
    this.stop();
    this.show([]);
  }

  /** Sets the text without searching (a prefill), with the item it stands for, if any. */
  set(text: string, picked: T | null = null): void {
    this.stop();
    this.text = text;
    this.picked = picked;
    this.show([]);
  }

  /** Ends the pending wait; replies still on their way are dropped. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    this.seq++;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private show(items: readonly T[]): void {
    this.suggestions = items;
    this.options.onChange?.();
  }

  private async send(text: string): Promise<void> {
    const seq = ++this.seq;
    let items: readonly T[] | null;
    try {
      items = await this.options.search(text);
    } catch {
      items = null;
    }
    if (seq !== this.seq || text !== this.text) return;
    if (items === null) this.options.onFailure?.();
    else this.show(items);
  }
}
