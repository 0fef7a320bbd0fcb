/**
 * On a device the pager already keeps a page that is not shown away from the screen reader
 * (its `aria-hidden`), and it has no keyboard focus to give: nothing to do here.
 */
export function setSceneOutOfReach(_node: unknown, _outOfReach: boolean): void {}
