import { useSyncExternalStore } from 'react';
import { HexColor, type Color } from '../../util/HexColor';
import type { PageController } from './PageController';

/** How the dots are drawn. */
export interface DotStyle {
  dotWidth: number;
  dotHeight: number;
  spacing: number;
  radius: number;
  dotColor: Color;
  activeDotColor: Color;
}

/** The dots of the home and member screens, in the active colour the caller gives. */
export const memberDots = (activeDotColor: Color): DotStyle => ({
  dotWidth: 8,
  dotHeight: 8,
  spacing: 2,
  radius: 16,
  dotColor: 0xffe0e0e0,
  activeDotColor,
});

/**
 * Where the active dot stands (0 to count - 1) for a looping position: the page modulo the count,
 * and the first dot again as soon as the position passes beyond the last one.
 */
export function loopDotOffset(page: number, count: number): number {
  if (!Number.isFinite(page) || count <= 0) return 0;
  const o = ((page % count) + count) % count;
  return o > count - 1 ? 0 : o;
}

interface Props {
  controller: PageController;
  count: number;
  style: DotStyle;
}

/** A row of dots under a looping carousel; the active dot slides with the position. */
export function LoopSmoothPageIndicator({ controller, count, style }: Props) {
  const page = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.page,
  );
  const offset = loopDotOffset(page, count);
  const dot = {
    width: style.dotWidth,
    height: style.dotHeight,
    borderRadius: style.radius,
    flex: 'none',
  } as const;
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(<span key={i} style={{ ...dot, background: HexColor.toCss(style.dotColor) }} />);
  }
  return (
    <div
      data-testid="loop-page-dots"
      data-offset={offset}
      aria-hidden="true"
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative', display: 'flex', gap: style.spacing }}>
        {dots}
        {count > 0 && (
          <span
            data-testid="active-dot"
            style={{
              ...dot,
              position: 'absolute',
              top: 0,
              left: offset * (style.dotWidth + style.spacing),
              background: HexColor.toCss(style.activeDotColor),
            }}
          />
        )}
      </div>
    </div>
  );
}
