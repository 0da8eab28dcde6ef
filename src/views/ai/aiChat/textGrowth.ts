// The growing text of an answer, shown in place: a one-character step changes one text node
// on the screen, so the record's view is not drawn again for it.

const shown = new WeakMap<object, () => boolean>();

/**
 * Registers how `part`'s view shows its text once grown; the function returns false when it
 * cannot (the view must be drawn again). Returns the unregister.
 */
export function watchTextGrowth(part: object, show: () => boolean): () => void {
  shown.set(part, show);
  return () => {
    if (shown.get(part) === show) shown.delete(part);
  };
}

/** Shows `part`'s grown text in place; false when no view of it could, so it must be drawn again. */
export function showTextGrowth(part: object): boolean {
  return shown.get(part)?.() ?? false;
}
