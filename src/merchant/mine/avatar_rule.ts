/**
 * The avatar address to draw after a load: a load started by pulling never changes a drawn
 * avatar (the picture must not flash while the list is pulled); any other load draws the
 * address it brought.
 */
export function nextAvatarUrl(shown: string | null, incoming: string, byPull: boolean): string {
  return byPull && shown !== null ? shown : incoming;
}
