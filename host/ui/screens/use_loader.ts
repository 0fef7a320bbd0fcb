/*
 * Turns a promise-returning function into a loading, done or failed state, so that screens can
 * draw each case without handling promises themselves.
 */
import { useCallback, useEffect, useState } from 'react';

export type Loaded<T> =
  { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed'; message: string };

/** Loads once and again on `reload`; an answer that arrives after a newer load is dropped. */
export function useLoader<T>(load: () => Promise<T>, deps: unknown[]): [Loaded<T>, () => void] {
  const [result, setResult] = useState<Loaded<T>>({ state: 'loading' });
  // Its value is never shown; raising it reruns the effect when `deps` have not changed.
  const [round, setRound] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const run = useCallback(load, deps);
  useEffect(() => {
    // Each effect run has its own flag, cleared by its cleanup, so a late answer cannot overwrite
    // a newer one.
    let current = true;
    setResult({ state: 'loading' });
    run().then(
      (value) => current && setResult({ state: 'done', value }),
      (error: unknown) =>
        current &&
        setResult({
          state: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      current = false;
    };
  }, [run, round]);
  return [result, () => setRound((r) => r + 1)];
}
