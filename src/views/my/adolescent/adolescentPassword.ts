/** A teen-mode password is four digits. */
export const PIN_LENGTH = 4;

/** The first entry as it goes on: trimmed, exactly four characters; undefined when it is not. */
export function firstEntryOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length === PIN_LENGTH ? trimmed : undefined;
}
