/*
 * Turns the controller's fractional page position into dot colours: the component subscribes to
 * the controller, and each redraw gives every dot a weight by its distance from the position,
 * which `blend` mixes into a colour.
 */
import { useSyncExternalStore } from 'react';
import { HexColor, type Color } from '../../util/HexColor';
import type { PageController } from './PageController';

interface Props {
  controller: PageController;
  count: number;
  color: Color;
  activeColor: Color;
  size?: number;
  spacing?: number;
}

/** `from` blended towards `to` by `t` (0 to 1), channel by channel. */
function blend(from: Color, to: Color, t: number): Color {
  // Alpha starts at full and is never blended, so the inputs' own alpha is ignored.
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out |= Math.round(a + (b - a) * t) << shift;
  }
  // Bitwise OR leaves a negative signed number here; the shift makes it unsigned again.
  return out >>> 0;
}

/** Round dots, one per page; the current page's dot in the active colour, cross-fading as pages move. */
export function PageDots({ controller, count, color, activeColor, size = 8, spacing = 8 }: Props) {
  const position = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.page,
  );
  const dots = [];
  for (let i = 0; i < count; i++) {
    // At position 1.25, dot 1 gets 0.75, dot 2 gets 0.25 and the others 0.
    const t = Math.max(0, 1 - Math.abs(position - i));
    dots.push(
      <span
        key={i}
        data-active={t === 1 ? true : undefined}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: HexColor.toCss(blend(color, activeColor, t)),
        }}
      />,
    );
  }
  return (
    <div data-testid="page-dots" style={{ display: 'flex', gap: spacing, justifyContent: 'center' }}>
      {dots}
    </div>
  );
}
