import type { ReactNode } from 'react';

/** What a screen shows until it is built: its title in the middle of the page. */
export function Placeholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      data-testid="placeholder"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: 12,
        color: 'var(--app-grey)',
      }}
    >
      <h1 style={{ fontSize: 18, margin: 0, color: 'var(--app-title)' }}>{title}</h1>
      {children}
    </div>
  );
}
