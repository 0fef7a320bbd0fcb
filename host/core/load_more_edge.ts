/** Distance from the bottom at which the footer asks for more. */
export const LOAD_MORE_EDGE = 40;

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * When a scrolled list asks for more: once on reaching its end, again when new rows made the
 * end a new one, and again after the list was scrolled away from the end and back, so that a
 * load that failed (no new rows) can be asked for once more. Each scrolling element counts
 * for itself, so a carousel inside the list does not disturb the list's own count.
 */
export class LoadMoreEdge {
  private askedAt = new WeakMap<object, number>();

  reached(scroller: object, m: ScrollMetrics): boolean {
    const nearEnd =
      m.scrollHeight > m.clientHeight &&
      m.scrollTop + m.clientHeight >= m.scrollHeight - LOAD_MORE_EDGE;
    if (!nearEnd) {
      this.askedAt.delete(scroller);
      return false;
    }
    if (this.askedAt.get(scroller) === m.scrollHeight) return false;
    this.askedAt.set(scroller, m.scrollHeight);
    return true;
  }
}
