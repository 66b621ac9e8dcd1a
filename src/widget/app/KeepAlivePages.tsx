import { useRef, type ReactNode } from 'react';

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
        visited.current.has(i) ? (
          <div
            key={i}
            data-kept-page={i}
            aria-hidden={i === index ? undefined : true}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            {page}
          </div>
        ) : null,
      )}
    </div>
  );
}
