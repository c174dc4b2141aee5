import { useLayoutEffect, useRef } from 'react';

/** Slack, in pixels, within which a list counts as scrolled to its end. */
const NEAR_END = 24;

/**
 * Keeps a scrolling list at its end while new rows come, as long as the person has not scrolled
 * up to read older ones; `change` is anything that differs when rows were added, null for a view
 * that is read from its top.
 */
export function useStickToBottom<T extends HTMLElement>(change: unknown) {
  const ref = useRef<T | null>(null);
  const atEnd = useRef(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (change === null) el.scrollTop = 0;
    else if (atEnd.current) el.scrollTop = el.scrollHeight;
  }, [change]);
  return ref;
}
