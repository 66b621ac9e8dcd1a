import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../util/ScreenMetrics';

export type Insets = Partial<EdgeInsets>;

/** The CSS form of insets: the sides not given are 0. */
export const insetsCss = (i: Insets | null | undefined): string | undefined =>
  i ? `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px` : undefined;

interface Props {
  children?: ReactNode;
  height?: number | null;
  width?: number | string | null;
  margin?: Insets | null;
  /** 20 when none is given. */
  radius?: number | null;
  padding?: Insets | null;
  /** False leaves the child unclipped, for a child that stays inside the corners by itself (long lists paint faster). */
  clip?: boolean;
  /** Further looks from a style sheet, for cards drawn many times over (long lists). */
  className?: string;
}

/** The white rounded card; what the child paints stays inside its corners. */
export function CustomCard({
  children,
  height,
  width,
  margin,
  radius,
  padding,
  clip = true,
  className,
}: Props) {
  return (
    <div
      data-testid="custom-card"
      className={className}
      style={{
        height: height ?? undefined,
        width: width ?? undefined,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        boxSizing: 'border-box',
        background: '#fff',
        border: '0.5px solid rgba(189, 189, 189, 0.392)',
        borderRadius: radius ?? 20,
        overflow: clip ? 'hidden' : undefined,
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}
