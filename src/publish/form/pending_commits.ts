/**
 * Changes to the form that are on their way: a price waiting for its check, a handed-back
 * item being merged. "下一步" and "提交" wait for them, so that they check the form with
 * what the user typed, not with what it held a moment before.
 */
const pending = new Set<Promise<unknown>>();

/** One turn of the event loop: a navigation started by a commit renders in between. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class PendingCommits {
  /** Registers a change in flight; gives the same promise back. */
  static track<T>(change: Promise<T>): Promise<T> {
    pending.add(change);
    const forget = () => pending.delete(change);
    change.then(forget, forget);
    return change;
  }

  /** Resolves once no change is in flight, also none started by the one that just ended. */
  static async settled(): Promise<void> {
    await nextTurn();
    while (pending.size > 0) {
      await Promise.allSettled([...pending]);
      await nextTurn();
    }
  }

  static get count(): number {
    return pending.size;
  }
}
