/** The count as drawn in a badge; empty when no badge is shown. */
function countOf(count: unknown): number {
  const n = typeof count === 'number' ? count : Number(String(count ?? '').trim() || NaN);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Whether a count gets a badge at all: only a count above 0. */
export function hasBadge(count: unknown): boolean {
  return countOf(count) > 0;
}

/**
 * The short badge form of an unread count (the message icons of the console and the mine
 * page): the count up to 99, "99+" above; the small disc holds no more than three glyphs.
 */
export function shortBadgeText(count: unknown): string {
  const n = countOf(count);
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}

/** The badge of a card entry's counter: the same form, "99+" above 99. */
export const entryBadgeText = shortBadgeText;
