import type { ReactNode } from 'react';

/** The title over a card of the home page ("Order Online", "Stores nearby"), set in 45 from the left. */
export function HomeSectionTitle({
  children,
  top = 0,
  bottom = 0,
}: {
  children: ReactNode;
  top?: number;
  bottom?: number;
}) {
  return (
    <h2
      style={{
        margin: `${top}px 0 ${bottom}px 45px`,
        fontSize: 16,
        fontWeight: 'bold',
        color: 'var(--app-title)',
        textAlign: 'left',
      }}
    >
      {children}
    </h2>
  );
}
