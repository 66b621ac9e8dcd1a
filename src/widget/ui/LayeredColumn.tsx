import type { ReactNode } from 'react';

/** Rows per run. */
const RUN = 5;

/**
 * The rows of a long scrolling list, in runs of five that the browser keeps as layers of their own: a
 * scroll then paints only the runs that come near the view, never the whole list again.
 */
export function LayeredColumn({ children }: { children: readonly ReactNode[] }) {
  const runs: ReactNode[] = [];
  for (let i = 0; i < children.length; i += RUN) {
    runs.push(
      <div key={i} style={{ display: 'flow-root', willChange: 'transform' }}>
        {children.slice(i, i + RUN)}
      </div>,
    );
  }
  return <>{runs}</>;
}
