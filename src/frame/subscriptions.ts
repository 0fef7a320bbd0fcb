import { useEffect, useRef } from 'react';
import { Keyboard, type KeyboardEventName } from 'react-native';

import { EventBus, type BusEventName, type BusEvents } from '../service/event_bus';
import { AppBridge, type HostEventName, type HostEventOf } from './app_bridge';
import { listenBackKey } from './back_key';

/** Anything that can be let go: a subscription record or a plain release function. */
export type Releasable = { remove(): void } | (() => void);

/**
 * The subscriptions and timers of one page or view, all let go together when it goes
 * away. Pages get one from `BasePage`; function views use the hooks below.
 */
export class Subscriptions {
  private held: Releasable[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** the page root of the owner, whose back key it listens to (0: not known) */
  rootTag = 0;

  own<R extends Releasable>(item: R): R {
    this.held.push(item);
    return item;
  }

  host<N extends HostEventName>(name: N, handler: (event: HostEventOf<N>) => void): void {
    this.own(AppBridge.addListener(name, handler));
  }

  bus<N extends BusEventName>(name: N, handler: (payload: BusEvents[N]) => void): void {
    this.own(EventBus.addListener(name, handler));
  }

  keyboard(name: KeyboardEventName, handler: () => void): void {
    this.own(Keyboard.addListener(name, handler));
  }

  /** the handler returns true when it handled the press */
  back(handler: () => boolean): void {
    this.own(listenBackKey(this.rootTag, handler));
  }

  /** a timer cancelled with the page; it forgets itself once it has run */
  timeout(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  clearTimeout(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  releaseAll(): void {
    const held = this.held;
    this.held = [];
    for (const item of held) {
      if (typeof item === 'function') item();
      else item.remove();
    }
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** A host event for as long as the view is shown; the handler may change between renders. */
export function useHostEvent<N extends HostEventName>(
  name: N,
  handler: (event: HostEventOf<N>) => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = AppBridge.addListener(name, (event) => latest.current(event));
    return () => subscription.remove();
  }, [name]);
}

/** A bus event for as long as the view is shown; the handler may change between renders. */
export function useBusEvent<N extends BusEventName>(
  name: N,
  handler: (payload: BusEvents[N]) => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = EventBus.addListener(name, (payload) => latest.current(payload));
    return () => subscription.remove();
  }, [name]);
}

/** Keyboard show/hide for as long as the view is shown. */
export function useKeyboardEvent(name: KeyboardEventName, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = Keyboard.addListener(name, () => latest.current());
    return () => subscription.remove();
  }, [name]);
}
