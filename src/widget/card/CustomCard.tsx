import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../util/ScreenMetrics';
import './CustomCard.css';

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
  const style = {
    height: height ?? undefined,
    width: width ?? undefined,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    borderRadius: radius ?? undefined,
  };
  const own = Object.values(style).some((v) => v !== undefined);
  return (
    <div
      data-testid="custom-card"
      className={`custom-card${clip ? ' custom-card--clip' : ''}${className ? ` ${className}` : ''}`}
      style={own ? style : undefined}
    >
      {children}
    </div>
  );
}
