import { useEffect, useRef } from 'react';

/** A promise that never settles: what a dropped reply turns into. */
const never = new Promise<never>(() => {});

/**
 * Lets only the latest reply of a kind through. `take(promise)` settles like the promise
 * when no later `take` was made and the gate is still open; otherwise it never settles,
 * so the reply of an older request, or one arriving after its view is gone, changes
 * nothing. Requests themselves are never cancelled.
 */
export class ReplyGate {
  private serial = 0;
  private closed = false;

  take<T>(promise: Promise<T>): Promise<T> {
    const ticket = ++this.serial;
    const current = () => !this.closed && ticket === this.serial;
    return promise.then(
      (value) => (current() ? value : never),
      (error: unknown) => (current() ? Promise.reject(error) : never),
    );
  }

  /** Drops the reply of whatever is in flight, without closing the gate. */
  drop(): void {
    this.serial++;
  }

  /** Drops every reply from now on: the view is gone. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** A `ReplyGate` that closes when the view goes away. */
export function useReplyGate(): ReplyGate {
  const gate = useRef<ReplyGate | null>(null);
  if (gate.current === null) gate.current = new ReplyGate();
  const current = gate.current;
  useEffect(() => () => current.close(), [current]);
  return current;
}
