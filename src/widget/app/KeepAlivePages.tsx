import { useDeferredValue, useRef, type ReactNode } from 'react';

/**
 * One kept page: in sight, or out of sight with everything it holds kept, its styles and layout
 * included (`content-visibility: hidden`), so that showing it again costs the browser little. A page
 * out of sight is drawn anew only after the frame of what is in sight: a change its owner made to it
 * waits for the next free moment, in slices that let the browser draw meanwhile.
 */
function KeptPage({ index, page, shown }: { index: number; page: ReactNode; shown: boolean }) {
  const later = useDeferredValue(page);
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
      {shown ? page : later}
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
