import { Overlay } from '@/platform/overlay';

/** The part of the loading overlay a save gate drives. */
export interface SaveGateOverlay {
  showLoading(status?: string): void;
  dismissLoading(): void;
}

/** The wait between the tap and the request. */
export const SAVE_DELAY_MS = 800;

/**
 * One write at a time for the profile editors: a tap shows the loading overlay at once; when
 * no save is pending it takes the ready flag and runs the write 800 ms later; the end of the
 * write, whatever its reply or failure, hides the overlay and gives the flag back. Taps while a
 * save is pending only show the overlay. A save already tapped still runs when its page closes.
 */
export class SaveGate {
  private readyFlag = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private readonly delayMs: number;
  private readonly onError: ((error: unknown) => void) | undefined;

  /**
   * `onError` receives a write that threw; without it the error stays uncaught and goes where
   * every uncaught error of the app goes.
   */
  constructor(
    private readonly overlay: SaveGateOverlay = Overlay,
    options: { delayMs?: number; onError?: (error: unknown) => void } = {},
  ) {
    this.delayMs = options.delayMs ?? SAVE_DELAY_MS;
    this.onError = options.onError;
  }

  /** True while no save is pending. */
  get ready(): boolean {
    return this.readyFlag;
  }

  /**
   * A save tap. Returns true when this tap started a save. `write` may resolve with anything
   * (the reply is the caller's to read); a throw also ends the save.
   */
  submit(status: string, write: () => unknown): boolean {
    this.overlay.showLoading(status);
    if (!this.readyFlag) return false;
    this.readyFlag = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run(write);
    }, this.delayMs);
    return true;
  }

  private async run(write: () => unknown): Promise<void> {
    try {
      await write();
    } catch (error) {
      if (!this.onError) throw error;
      this.onError(error);
    } finally {
      this.readyFlag = true;
      this.overlay.dismissLoading();
    }
  }
}
