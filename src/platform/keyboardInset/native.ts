/*
 * Turns the plugin's show and hide events into a state that current() returns and watch listeners
 * receive. The handlers are registered by watch, so until a first watch current() reports a hidden
 * keyboard.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardInsetSource, KeyboardState } from './types';

/** Android: the keyboard plugin tells its height before it shows and when it hides. */
export class CapacitorKeyboard implements KeyboardInsetSource {
  private state: KeyboardState = { visible: false, inset: 0 };

  current(): KeyboardState {
    return this.state;
  }

  watch(listener: (state: KeyboardState) => void): () => void {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', (info) => {
        this.state = { visible: true, inset: info.keyboardHeight };
        listener(this.state);
      }),
      Keyboard.addListener('keyboardWillHide', () => {
        this.state = { visible: false, inset: 0 };
        listener(this.state);
      }),
    ];
    // Removes this watch's own two handles, each once its registration has resolved; other watches
    // keep theirs.
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
}
