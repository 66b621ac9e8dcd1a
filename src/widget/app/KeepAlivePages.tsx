import { useDeferredValue, useRef, type ReactNode } from 'react';

/**
 * One kept page: in sight, or out of sight with everything it holds kept, its styles and layout
 * included (`content-visibility: hidden`), so that showing it again costs the browser little. What
 * the owner changed in a page is drawn right after the frame that shows or hides it, in slices that
 * let the browser draw meanwhile: a tap on a tab shows the kept page at once, and the page hears of
 * its new arguments a moment later.
 */
function KeptPage({ index, page, shown }: { index: number; page: ReactNode; shown: boolean }) {
  const drawn = useDeferredValue(page);
  return (
    <div
      data-kept-page={index}
      aria-hidden={shown ? undefined : true}
      style={
        shown
          ? { position: 'absolute', inset: 0 }
          : { position: 'absolute', inset: 0, visibility: 'hidden', contentVisibility: 'hidden' }
      }
    >
      {drawn}
    </div>
  );
}

/**
 * Shows the page at `index` and keeps every page that was shown once mounted and hidden, so that
 * its state lives on (the home tabs' pages).
 */
export function KeepAlivePages({ pages, index }: { pages: readonly ReactNode[]; index: number }) {
  const visited = useRef(new Set<number>());
  visited.current.add(index);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {pages.map((page, i) =>
        visited.current.has(i) ? <KeptPage key={i} index={i} page={page} shown={i === index} /> : null,
      )}
    </div>
  );
}
