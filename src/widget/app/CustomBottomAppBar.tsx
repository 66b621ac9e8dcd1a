import { useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import { HexColor, type Color } from '../../util/HexColor';
import type { ThemeData } from '../../util/theme/ThemeDataUtils';
import { useObservedSize } from '../ui/useObservedSize';
import { BottomAppBarClipper, type BarSize } from './BottomAppBarClipper';
import { MyCircularNotchedRectangle, svgPathData } from './MyCircularNotchedRectangle';
import './CustomBottomAppBar.css';

interface Props {
  children: ReactNode;
  shape?: MyCircularNotchedRectangle;
  /** The round button's diameter. */
  notchDiameter?: number;
  elevation?: number;
}

const defaultShape = new MyCircularNotchedRectangle();

/** `foreground` at `opacity` laid over `background`. */
function alphaBlend(foreground: Color, opacity: number, background: Color): Color {
  const ch = (c: Color, shift: number) => (c >>> shift) & 0xff;
  const alpha = Math.round(opacity * 255);
  const inv = 0xff - alpha;
  const opaque = ch(background, 24) === 0xff;
  // Over an opaque background the result is opaque; otherwise the background shows through less.
  const backAlpha = opaque ? inv : Math.trunc((ch(background, 24) * inv) / 0xff);
  const outAlpha = opaque ? 0xff : alpha + backAlpha;
  const mix = (shift: number) =>
    outAlpha === 0
      ? 0
      : Math.trunc(
          (ch(foreground, shift) * alpha + ch(background, shift) * backAlpha) / (opaque ? 0xff : outAlpha),
        );
  return ((outAlpha << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * A surface colour raised to `elevation`: a dark theme lays its on-surface colour over its surface
 * colour, the more the higher it stands; any other colour, and every colour of a light theme, stays.
 */
export function elevationOverlay(theme: ThemeData, color: Color, elevation: number): Color {
  const scheme = theme.colorScheme;
  if (elevation <= 0 || theme.brightness !== 'dark' || color !== scheme.surface) return color;
  const opacity = (4.5 * Math.log(elevation + 1) + 2) / 100;
  return alphaBlend(scheme.onSurface, opacity, color);
}

/** The element's size in px once it is laid out, and again whenever it changes. */
function useSize(ref: RefObject<HTMLElement | null>): BarSize | null {
  const [size, setSize] = useState<BarSize | null>(null);
  useObservedSize(ref, ({ width, height }) =>
    setSize((old) =>
      width <= 0 || height <= 0 || (old?.width === width && old.height === height) ? old : { width, height },
    ),
  );
  return size;
}

/**
 * The raised bar at the foot of the home screen: its top edge carries a round notch for the round
 * button that the screen lays over its middle. The content is cut to the same outline, and keeps
 * clear of the bottom system inset.
 */
export function CustomBottomAppBar({
  children,
  shape = defaultShape,
  notchDiameter = 88,
  elevation = 12,
}: Props) {
  const context = useScreenContext();
  const theme = themeOf(context);
  const ref = useRef<HTMLDivElement>(null);
  const size = useSize(ref);
  const clipper = useMemo(() => new BottomAppBarClipper(shape, notchDiameter), [shape, notchDiameter]);
  const outline = useMemo(() => (size === null ? null : svgPathData(clipper.getClip(size))), [clipper, size]);
  const fill = HexColor.toCss(elevationOverlay(theme, theme.colorScheme.surface, elevation));
  return (
    <div ref={ref} className="bottom-app-bar" data-testid="bottom-app-bar">
      {size !== null && outline !== null ? (
        <svg
          className="bottom-app-bar__surface"
          data-testid="bottom-app-bar-surface"
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          aria-hidden="true"
          style={{ filter: `drop-shadow(0 0 ${elevation / 2}px rgba(0, 0, 0, 0.22))` }}
        >
          <path d={outline} fill={fill} />
        </svg>
      ) : null}
      <div
        className="bottom-app-bar__content"
        style={outline === null ? undefined : { clipPath: `path('${outline}')` }}
      >
        {children}
        <div className="bottom-app-bar__inset" />
      </div>
    </div>
  );
}
