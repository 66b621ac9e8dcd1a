import type { ReactNode } from 'react';

interface Props {
  /** The count; no badge without one. */
  text?: ReactNode;
  children: ReactNode;
  /** The badge's distance from the top of the child. */
  top?: number;
}

/** A small pink pill over the end of an icon (the cart count). */
export function Badge({ text, children, top = 0 }: Props) {
  const shown = text !== null && text !== undefined && text !== '';
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {shown && (
        <span
          data-testid="count-badge"
          style={{
            position: 'absolute',
            top,
            right: 0,
            minWidth: 15,
            minHeight: 15,
            padding: '0 2px',
            boxSizing: 'border-box',
            borderRadius: 1000,
            background: '#f66f98',
            color: '#fff',
            fontSize: 9,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
