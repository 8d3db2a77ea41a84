// The app-wide broadcast bus. Delivery is deferred to a microtask, so a sender always
// finishes its current step (for example closing its page) before any listener runs.

/** An event's class: a subscription receives the events that are instances of it. */
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  handler: (event: never) => void;
  active: boolean;
}

const listeners = new Set<Listener>();

export function sendEvent(event: object): void {
  queueMicrotask(() => {
    for (const listener of [...listeners]) {
      if (!listener.active || !(event instanceof listener.type)) continue;
      try {
        (listener.handler as (e: object) => void)(event);
      } catch (error) {
        console.error('event listener failed', error);
      }
    }
  });
}

export function receiveEvent<T>(type: EventClass<T>, handler: (event: T) => void): Subscription {
  const listener: Listener = { type, handler, active: true };
  listeners.add(listener);
  return {
    cancel() {
      listener.active = false;
      listeners.delete(listener);
    },
  };
}
