import { useEffect, useRef, type CompositionEvent, type RefObject } from 'react';

/** Turns the typed text into the field's text, e.g. cutting it to a length. */
export type TextInputFormatter = (text: string) => string;

/**
 * Applies the formatters to every change, except while an input method composes (pinyin): the
 * composed text is formatted once the composition ends.
 */
export function useFormattedChange(formatters: readonly TextInputFormatter[], onChanged: ((text: string) => void) | undefined) {
  const composing = useRef(false);
  const format = (text: string) => formatters.reduce((value, formatter) => formatter(value), text);
  return {
    onChange(raw: string) {
      onChanged?.(composing.current ? raw : format(raw));
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) {
      composing.current = false;
      const raw = event.currentTarget.value;
      const formatted = format(raw);
      if (formatted !== raw) onChanged?.(formatted);
    },
  };
}

/** Calls `onOutside` for a press outside `element` while it has the focus. */
export function useTapOutside(element: RefObject<HTMLElement | null>, onOutside: ((event: PointerEvent) => void) | undefined) {
  const latest = useRef(onOutside);
  useEffect(() => {
    latest.current = onOutside;
  });
  useEffect(() => {
    const listener = (event: PointerEvent) => {
      const node = element.current;
      if (!latest.current || !node || document.activeElement !== node) return;
      if (event.target instanceof Node && node.contains(event.target)) return;
      latest.current(event);
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [element]);
}
