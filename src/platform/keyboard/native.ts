/*
 * Keeps the latest keyboard metrics from the plugin's events and passes them to a shared set of
 * listeners. The plugin events are attached only while somebody is subscribed, so current()
 * changes only during that time.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardMetrics, KeyboardService } from './types';

/** The Android keyboard through its plugin: the event gives the keyboard's height in CSS pixels. */
export class PluginKeyboard implements KeyboardService {
  private metrics: KeyboardMetrics = { inset: 0, visible: false };
  private readonly listeners = new Set<(metrics: KeyboardMetrics) => void>();
  private handles: Promise<PluginListenerHandle>[] = [];

  current(): KeyboardMetrics {
    return this.metrics;
  }

  subscribe(listener: (metrics: KeyboardMetrics) => void): () => void {
    // Tested before the add, so only the first listener attaches; a second attach would overwrite
    // the handles needed for removal.
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.detach();
    };
  }

  private emit(next: KeyboardMetrics): void {
    this.metrics = next;
    for (const l of this.listeners) l(next);
  }

  private attach(): void {
    // The inset survives until the hide has finished: a 300 px keyboard reports 300 visible, then
    // 300 not visible, then 0.
    this.handles = [
      Keyboard.addListener('keyboardWillShow', (info) => this.emit({ inset: info.keyboardHeight, visible: true })),
      Keyboard.addListener('keyboardDidShow', (info) => this.emit({ inset: info.keyboardHeight, visible: true })),
      Keyboard.addListener('keyboardWillHide', () => this.emit({ inset: this.metrics.inset, visible: false })),
      Keyboard.addListener('keyboardDidHide', () => this.emit({ inset: 0, visible: false })),
    ];
  }

  private detach(): void {
    for (const h of this.handles) void h.then((handle) => handle.remove());
    this.handles = [];
  }
}
