import { useEffect, useRef } from 'react';
import { onError } from './guardedZone';

/** One message on the app's event bus. */
export class MyEventMessage<T = unknown> {
  constructor(
    readonly type: string,
    readonly data: T,
  ) {}
}

type Listener = (message: MyEventMessage) => void;

/**
 * Broadcast bus with asynchronous delivery: `fire` returns at once and every listener gets
 * the message later, in firing order. A message fired while nobody listens is lost.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  fire(message: unknown): void {
    if (!(message instanceof MyEventMessage)) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        // A failing listener is an uncaught error of its own; the others still get the message.
        try {
          listener(message);
        } catch (error) {
          onError(error);
        }
      }
    });
  }

  /** Subscribes to every message; returns the cancel function. */
  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const eventBus = new EventBus();

/** Subscribes the calling page to messages of `type` while it is mounted. */
export function useEventBus<T>(type: string, handler: (data: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      eventBus.on((message) => {
        if (message.type === type) latest.current(message.data as T);
      }),
    [type],
  );
}
