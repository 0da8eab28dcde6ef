/*
 * Translates the fields' own keyboard and action-key names into the values of the HTML `inputmode`
 * and `enterkeyhint` attributes.
 */
import type { HTMLAttributes } from 'react';

/** The kind of on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

export function inputModeOf(type: KeyboardType): HTMLAttributes<HTMLElement>['inputMode'] {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'url':
      return 'url';
    // Covers `multiline` as well as `text`, since `inputmode` has no multi-line value.
    default:
      return 'text';
  }
}

export function enterKeyHintOf(action: TextInputAction | undefined): 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | undefined {
  // Leaves the attribute off, so the browser labels the key itself.
  if (action === undefined) return undefined;
  return action === 'newline' ? 'enter' : action;
}
