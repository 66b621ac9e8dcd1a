import { useLayoutEffect, useState, type CSSProperties } from 'react';
import type { ScrollController } from '../ui/ScrollController';

export interface ParallaxPlace {
  /** The panel's bottom edge against the parent's; none until the first scroll (then -height). */
  bottom: number | null;
  extra: number;
}

/**
 * Where the panel stands after a scroll to `offset` of `max`: rising through the last `height`
 * pixels, fully up at the end, and stretched by any over-scroll; elsewhere where it last stood.
 */
export function parallaxPlace(
  offset: number,
  max: number,
  height: number,
  last: ParallaxPlace,
): ParallaxPlace {
  if (offset > max - height) return { bottom: Math.min(0, offset - max), extra: Math.max(0, offset - max) };
  return last;
}

interface Props {
  controller?: ScrollController | null;
  /** The panel's painting; nothing is shown without one. */
  decoration?: CSSProperties | null;
  height: number;
}

/** A decorated panel, laid in its parent's stack, that rises from the bottom edge as the content reaches its end. */
export function ParallaxBackgroundBox({ controller, decoration, height }: Props) {
  const [place, setPlace] = useState<ParallaxPlace>({ bottom: null, extra: 0 });
  useLayoutEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      if (!controller.hasClients || controller.axis === 'horizontal') return;
      setPlace((last) => parallaxPlace(controller.offset, controller.maxScrollExtent, height, last));
    });
  }, [controller, height]);
  if (!decoration) return null;
  return (
    <div
      data-testid="parallax-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: place.bottom ?? -height,
        height: height + place.extra,
        ...decoration,
      }}
    />
  );
}
