import { useEffect, useRef } from 'react';

/** Fired by the login page once a login has completed. */
export class LoginSuccessEvent {
  readonly kind = 'LoginSuccessEvent';
}

/** Fired by the request core after it has logged out on an expired token. */
export class TokenErrorEvent {
  readonly kind = 'TokenErrorEvent';
}

/** The main frame's tab that is now shown: 0 "首页", 1 "订单", 2 "服务", 3 "我的". */
export class MainPageChangeEvent {
  readonly kind = 'MainPageChangeEvent';
  constructor(readonly index: number) {}
}

/** Asks the main frame to show the order tab (it shows tab 1 whatever the index). */
export class MainPage2ChangeEvent {
  readonly kind = 'MainPage2ChangeEvent';
  constructor(readonly index: number) {}
}

export type AppEvent = LoginSuccessEvent | TokenErrorEvent | MainPageChangeEvent | MainPage2ChangeEvent;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Subscription {
  type: EventClass<object>;
  handler: (event: object) => void;
}

/**
 * The app-wide broadcast bus. Delivery is asynchronous: `fire` returns at once and the listeners
 * hear the event after the firing step has ended. Only subscriptions that exist when the event is
 * fired (and are still active when it is delivered) receive it; nothing is replayed or stored.
 */
export class EventBus {
  private readonly subs = new Set<Subscription>();

  fire(event: object): void {
    const targets = [...this.subs].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!this.subs.has(s)) continue; // cancelled before delivery
        try {
          s.handler(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
    });
  }

  /** Subscribes to one event class; returns the cancel function. */
  on<E extends object>(type: EventClass<E>, handler: (event: E) => void): () => void {
    const s: Subscription = { type, handler: handler as (event: object) => void };
    this.subs.add(s);
    return () => {
      this.subs.delete(s);
    };
  }

  /** Number of active subscriptions (for tests and diagnostics). */
  get listenerCount(): number {
    return this.subs.size;
  }
}

/**
 * Subscribes a component to one event class for as long as it is mounted. The latest handler is
 * always called, so it may read fresh state without re-subscribing.
 */
export function useEvent<E extends object>(bus: EventBus, type: EventClass<E>, handler: (event: E) => void): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => bus.on(type, (e) => ref.current(e)), [bus, type]);
}
