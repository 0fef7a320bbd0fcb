import { useCallback, useRef } from 'react';

import { Logger } from '../service/logger';

/** An action behind a tap; `pending` tells whether its last run is still going. */
export type GuardedAction<A extends unknown[]> = ((...args: A) => Promise<void>) & {
  readonly pending: boolean;
};

/**
 * Wraps an action that waits for the host or the server so that taps while its previous
 * run is pending do nothing: two quick taps must not ask the same question twice or send
 * the same request twice. A failure of the action is logged, never thrown into the tap.
 */
export function guardTap<A extends unknown[]>(action: (...args: A) => unknown): GuardedAction<A> {
  let pending = false;
  const guarded = async (...args: A): Promise<void> => {
    if (pending) return;
    pending = true;
    try {
      await action(...args);
    } catch (error) {
      Logger.log('tap action failed', error instanceof Error ? error.message : String(error));
    } finally {
      pending = false;
    }
  };
  Object.defineProperty(guarded, 'pending', { get: () => pending });
  return guarded as GuardedAction<A>;
}

/** `guardTap` for function components: one stable guard that always runs the latest action. */
export function useTapGuard<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  const latest = useRef(action);
  latest.current = action;
  const guard = useRef<GuardedAction<A> | null>(null);
  if (guard.current === null) guard.current = guardTap((...args: A) => latest.current(...args));
  const run = guard.current;
  return useCallback((...args: A) => run(...args), [run]);
}
