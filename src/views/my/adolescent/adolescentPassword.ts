import { PIN_LENGTH } from './AdolescentPinField';

/** The first entry as it goes on: trimmed, exactly four characters; undefined when it is not. */
export function firstEntryOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length === PIN_LENGTH ? trimmed : undefined;
}
