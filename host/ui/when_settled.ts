import { useEffect, useState, type RefObject } from 'react';

/**
 * True once the element's content has stopped changing for `quietMs`, or after `maxMs` in
 * any case: the moment a start has drawn its first page, for work that should not compete
 * with it.
 */
export function useSettled(
  element: RefObject<HTMLElement | null>,
  quietMs: number,
  maxMs: number,
): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof MutationObserver === 'undefined') {
      setSettled(true);
      return;
    }
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(limit);
      setSettled(true);
    };
    const restart = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    };
    const observer = new MutationObserver(restart);
    observer.observe(target, { childList: true, subtree: true, characterData: true });
    const limit = setTimeout(done, maxMs);
    restart();
    return () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(limit);
    };
  }, [element, quietMs, maxMs]);
  return settled;
}
