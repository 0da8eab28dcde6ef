import type { ReactNode } from 'react';

/**
 * The app-wide overlay: one heads-up slot (loading spinner, progress, or a text toast) and a stack
 * of free entries (greeting bar, coach mark) drawn above every route.
 *
 * The heads-up slot shows one thing at a time; a newer call replaces what it shows. A toast's timer
 * closes that toast only: a spinner or a newer toast shown meanwhile stays. `dismissLoading` closes
 * a spinner or progress and leaves a toast alone, so a message shown just before a page closes its
 * spinner is still read.
 */

export type HudState =
  | { readonly kind: 'loading'; readonly status?: string; readonly blockTaps?: boolean }
  | { readonly kind: 'progress'; readonly fraction: number; readonly status?: string }
  | {
      readonly kind: 'toast';
      readonly id: number;
      readonly text: string;
      readonly position: 'bottom' | 'center';
      /** The mark of a success or error notice. */
      readonly mark?: NoticeMark;
    };

export type NoticeMark = 'success' | 'error';

export interface OverlayEntryHandle {
  /** Takes the entry off the screen; later calls do nothing. */
  remove(): void;
  readonly mounted: boolean;
}

/** Builds an entry's content; the handle lets the content remove itself. */
export type OverlayRender = (handle: OverlayEntryHandle) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly render: OverlayRender;
  readonly handle: OverlayEntryHandle;
}

export interface OverlaySnapshot {
  readonly hud: HudState | null;
  readonly entries: readonly OverlayEntry[];
}

export const TOAST_MS = 3000;
export const LONG_TOAST_MS = 5000;
export const CENTER_TOAST_MS = 2000;

let snapshot: OverlaySnapshot = { hud: null, entries: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next };
  listeners.forEach((listener) => listener());
}

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
}

function setHud(hud: HudState | null): void {
  clearToastTimer();
  publish({ hud });
}

function showToast(text: string, position: 'bottom' | 'center', ms: number, mark?: NoticeMark): void {
  // A reply without a message of its own must not wipe the message shown before it
  // ("网络错误 001" from the request layer, for one).
  if (text.trim() === '') return;
  const id = nextId++;
  setHud({ kind: 'toast', id, text, position, ...(mark ? { mark } : {}) });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    const hud = snapshot.hud;
    if (hud?.kind === 'toast' && hud.id === id) publish({ hud: null });
  }, ms);
}

function clampFraction(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

export const Overlay = {
  /** A text toast near the bottom: 3 s, or 5 s when long. */
  toast(text: string, options?: { long?: boolean }): void {
    showToast(text, 'bottom', options?.long ? LONG_TOAST_MS : TOAST_MS);
  },

  /** The centred toast of the loading overlay, 2 s. */
  centerToast(text: string): void {
    showToast(text, 'center', CENTER_TOAST_MS);
  },

  /** The centred notice of the loading overlay with its mark, 2 s. */
  notice(text: string, mark: NoticeMark): void {
    showToast(text, 'center', CENTER_TOAST_MS, mark);
  },

  /** The spinner; with `blockTaps` its transparent mask takes every tap until it closes. */
  showLoading(status?: string, options?: { blockTaps?: boolean }): void {
    setHud({ kind: 'loading', status, ...(options?.blockTaps ? { blockTaps: true } : {}) });
  },

  /** Progress from 0 to 1 (values outside are clamped). */
  showProgress(fraction: number, status?: string): void {
    setHud({ kind: 'progress', fraction: clampFraction(fraction), status });
  },

  /** Closes the spinner or the progress; a toast on screen keeps its own time. */
  dismissLoading(): void {
    const kind = snapshot.hud?.kind;
    if (kind === 'loading' || kind === 'progress') setHud(null);
  },

  /** Adds an entry above every route (newest on top) until its handle removes it. */
  insert(render: OverlayRender): OverlayEntryHandle {
    const id = nextId++;
    let mounted = true;
    const handle: OverlayEntryHandle = {
      remove() {
        if (!mounted) return;
        mounted = false;
        publish({ entries: snapshot.entries.filter((entry) => entry.id !== id) });
      },
      get mounted() {
        return mounted;
      },
    };
    publish({ entries: [...snapshot.entries, { id, render, handle }] });
    return handle;
  },

  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Clears the slot and every entry, e.g. between tests. */
  reset(): void {
    clearToastTimer();
    const entries = snapshot.entries;
    snapshot = { hud: null, entries: [] };
    entries.forEach((entry) => entry.handle.remove());
    listeners.forEach((listener) => listener());
  },
};
