/** A reply sent ahead and not taken by then is asked for again: it may be out of date. */
const FRESH_MS = 10_000;

type Outcome<T> = { kind: 'pending' } | { kind: 'replied'; reply: T } | { kind: 'failed' };

interface Ahead<T> {
  promise: Promise<T>;
  outcome: Outcome<T>;
  sentAt: number;
}

/** What a load takes: the reply itself when it is in, else the request on its way. */
export type Taken<T> = { reply: T } | { promise: Promise<T> };

/** A request's promise; a request that throws at once gives a rejected one instead. */
export function sendSafely<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

function ignore(): void {}

/**
 * A page's first request, sent ahead of the page when the host is about to show it at start:
 * it goes out as soon as the page's module is in, so that its reply may be in hand when the
 * page first draws, and the page draws its content at once instead of a loading frame first.
 * The page's own load takes what was sent ahead, once; every other load asks anew.
 */
export class StartReply<T> {
  private ahead: Ahead<T> | null = null;

  constructor(
    private readonly send: () => Promise<T>,
    private readonly freshMs = FRESH_MS,
  ) {}

  /** Sends the request ahead, unless one is ahead already; resolves once it is answered. */
  sendAhead(): Promise<void> {
    if (!this.ahead) {
      const ahead: Ahead<T> = {
        promise: sendSafely(this.send),
        outcome: { kind: 'pending' },
        sentAt: Date.now(),
      };
      ahead.promise.then(
        (reply) => {
          ahead.outcome = { kind: 'replied', reply };
        },
        () => {
          ahead.outcome = { kind: 'failed' };
        },
      );
      this.ahead = ahead;
    }
    return this.ahead.promise.then(ignore, ignore);
  }

  /**
   * The request sent ahead, while fresh: its reply when it is in, else the request itself
   * (a failure too is handed on, to be shown as the page's own). Otherwise a new request.
   */
  take(): Taken<T> {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead && Date.now() - ahead.sentAt <= this.freshMs) {
      if (ahead.outcome.kind === 'replied') return { reply: ahead.outcome.reply };
      return { promise: ahead.promise };
    }
    return { promise: sendSafely(this.send) };
  }

  /** `take` as a promise, for loads that do not draw at once anyway. */
  request(): Promise<T> {
    const taken = this.take();
    return 'reply' in taken ? Promise.resolve(taken.reply) : taken.promise;
  }
}
