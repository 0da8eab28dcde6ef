/** What a paste hook learns of the field at the moment of the paste. */
export interface EditableTextState {
  /** The field's text before the paste. */
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  /** The clipboard's plain text; empty when it holds none. */
  readonly clipboardText: string;
  readonly element: HTMLInputElement | HTMLTextAreaElement;
}

/**
 * Selection controls whose paste is handed to the owner: the field inserts nothing itself, and the
 * owner decides what the text becomes (e.g. only the link found in the clipboard). The copy, cut
 * and select-all actions stay the system's own.
 */
export class CustomMaterialTextSelectionControl {
  constructor(private readonly onPaste: (state: EditableTextState) => void) {}

  /** Takes over a paste into `element`: nothing is inserted, the owner's callback runs once. */
  handlePaste(event: Pick<ClipboardEvent, 'preventDefault' | 'clipboardData'>, element: HTMLInputElement | HTMLTextAreaElement): Promise<void> {
    event.preventDefault();
    const length = element.value.length;
    this.onPaste({
      text: element.value,
      selectionStart: Math.min(element.selectionStart ?? length, length),
      selectionEnd: Math.min(element.selectionEnd ?? length, length),
      clipboardText: event.clipboardData?.getData('text/plain') ?? '',
      element,
    });
    return Promise.resolve();
  }
}
