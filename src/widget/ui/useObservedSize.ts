import { useLayoutEffect, useRef, type RefObject } from 'react';

/** An element's border box in px. */
export interface ObservedSize {
  width: number;
  height: number;
}

/**
 * Tells `onSize` the border box of the element in `ref` from the entries of a ResizeObserver, which
 * the browser hands over once a frame is laid out and before it is painted: a size arrives without
 * any drawing asking for a layout. Where there is no ResizeObserver the element is measured once,
 * right after it is mounted. No `ref` observes nothing.
 */
export function useObservedSize(
  ref: RefObject<HTMLElement | null> | null,
  onSize: (size: ObservedSize) => void,
) {
  const latest = useRef(onSize);
  latest.current = onSize;
  useLayoutEffect(() => {
    const el = ref?.current ?? null;
    if (el === null) return;
    if (typeof ResizeObserver === 'undefined') {
      latest.current({ width: el.offsetWidth, height: el.offsetHeight });
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      const box = entry.borderBoxSize?.[0];
      latest.current(
        box === undefined
          ? { width: entry.contentRect.width, height: entry.contentRect.height }
          : { width: box.inlineSize, height: box.blockSize },
      );
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}
