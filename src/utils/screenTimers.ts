/**
 * The waits of one screen's loops. A wait resolves when its time is up or when the screen
 * closes, whichever comes first, so a loop always reaches its next "still shown?" check and no
 * timer outlives the screen.
 */
export class ScreenTimers {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  wait(ms: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.set(timer, resolve);
    });
  }

  close(): void {
    this.isClosed = true;
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer);
      resolve();
    }
    this.pending.clear();
  }
}
