import { createContext } from 'react';

/**
 * The tag of the page root a view draws in, as React Native hands each native root view one.
 * 0 outside any root. The host tells its roots apart by it (which one is in front).
 */
export const RootTagContext = createContext<number>(0);

const tags = new Map<string, number>();

/** The tag of the root started with `pageId`: its own, and the same each time it is asked. */
export function rootTagOf(pageId: string): number {
  let tag = tags.get(pageId);
  if (tag === undefined) {
    tag = tags.size + 1;
    tags.set(pageId, tag);
  }
  return tag;
}
