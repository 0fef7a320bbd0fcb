/**
 * In the browser the pager marks a page that is not shown `aria-hidden`, yet its cards and
 * buttons could still take keyboard focus: an inert page takes none and is read by nothing.
 */
export function setSceneOutOfReach(node: unknown, outOfReach: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = outOfReach;
}
