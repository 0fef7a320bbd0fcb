import { useEffect, type EffectCallback } from 'react';

/**
 * Runs once, when the view first shows, with the inputs of that first render; the item
 * views load and commit at that moment only, whatever changes later.
 */
export function useMountEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- deliberately once
  useEffect(effect, []);
}
