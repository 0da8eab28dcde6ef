import { useEffect, useRef } from 'react';
import { onError } from './guardedZone';

/** A node of the position-category or major tree, as the server sent it. */
export interface TreeNodeData {
  id: string;
  name: string;
  children?: TreeNodeData[];
}

/**
 * Every kind of message the bus carries and what its data holds. Listeners still check the
 * data they read: a message may come from a screen that filled it in another way.
 */
export interface EventCatalogue {
  /** The SMS button's press: whether the typed number is valid. */
  mobile: boolean;
  /** A position category picked (a second-level one without children, or a third-level one); the category fields take it. */
  jobType: TreeNodeData;
  /** A second-level major picked; the major fields take it. */
  specialty: TreeNodeData;
  /** A school search result; after "完成", only the typed text. */
  school: { name: string; code: string } | { positionName: string };
  /** A position suggestion of the search page; after "完成", only the typed text. */
  job: { positionName: string; positionType?: string; positionTypeName?: string };
  /** A work entry was created, changed or deleted: lists of educations and works reload. */
  update: true;
  /** An education entry was created, changed or deleted. */
  updateschool: true;
  /** An education level chosen. */
  education: { name: string; value: number };
  /** The school step opened. */
  getspecialty: true;
  /** The nickname editor closed, with the field's text. */
  nickname: string;
  /** An answer the server took after its editor had been left: pages showing the question reload it. */
  answerPublished: { questionId: string };
  /** A profile field the server took after its editor had been left (the profile's key and the saved text). */
  profileFieldSaved: { key: string; text: string };
}

export type EventType = keyof EventCatalogue;

/** One message on the app's event bus. */
export class MyEventMessage<K extends EventType = EventType> {
  constructor(
    readonly type: K,
    readonly data: EventCatalogue[K],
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
export function useEventBus<K extends EventType>(type: K, handler: (data: EventCatalogue[K]) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      eventBus.on((message) => {
        if (message.type === type) latest.current(message.data as EventCatalogue[K]);
      }),
    [type],
  );
}
