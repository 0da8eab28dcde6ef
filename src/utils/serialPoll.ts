import type { AppState } from '@/platform/appState';

/**
 * Runs a task at once and then `intervalMs` after each run has finished, so runs never
 * overlap and replies arrive in the order they were asked for. While the app is in the
 * background no new run starts; coming back to the foreground runs the task at once.
 */
export class SerialPoll {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private started = false;
  private stopped = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly task: () => Promise<void>,
    private readonly intervalMs: number,
    private readonly appState: AppState,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.unsubscribe = this.appState.onChange((active) => (active ? this.resume() : this.pause()));
    if (this.appState.isActive()) void this.run();
  }

  stop(): void {
    this.stopped = true;
    this.pause();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private pause(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private resume(): void {
    if (this.stopped || this.running || this.timer !== undefined) return;
    void this.run();
  }

  private async run(): Promise<void> {
    this.timer = undefined;
    if (this.stopped || this.running) return;
    this.running = true;
    try {
      await this.task();
    } catch {
      // A failed run is like an unanswered one: the next run tries again.
    } finally {
      this.running = false;
    }
    if (!this.stopped && this.appState.isActive()) this.timer = setTimeout(() => void this.run(), this.intervalMs);
  }
}
