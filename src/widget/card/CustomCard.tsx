import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../util/ScreenMetrics';
import './CustomCard.css';

export type Insets = Partial<EdgeInsets>;

/** The CSS forms of the insets written so far: a list's cards share a few inset records. */
const insetTexts = new WeakMap<Insets, string>();

/** The CSS form of insets: the sides not given are 0. */
export function insetsCss(i: Insets | null | undefined): string | undefined {
  if (!i) return undefined;
  let text = insetTexts.get(i);
  if (text === undefined) {
    text = `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
    insetTexts.set(i, text);
  }
  return text;
}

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
  /** A tap anywhere on the card. */
  onClick?: (() => void) | null;
}

/**
 * The white rounded card; what the child paints stays inside its corners. It uses no hooks, so a
 * view drawn many times over may call it as a function.
 */
export function CustomCard({
  children,
  height,
  width,
  margin,
  radius,
  padding,
  clip = true,
  className,
  onClick,
}: Props) {
  const own = (height ?? width ?? radius) != null || !!margin || !!padding;
  const style = own
    ? {
        height: height ?? undefined,
        width: width ?? undefined,
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        borderRadius: radius ?? undefined,
      }
    : undefined;
  return (
    <div
      data-testid="custom-card"
      className={`custom-card${clip ? ' custom-card--clip' : ''}${onClick ? ' custom-card--tap' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onClick ?? undefined}
    >
      {children}
    </div>
  );
}
