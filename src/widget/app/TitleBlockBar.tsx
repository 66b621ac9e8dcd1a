import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import banner from '../../assets/images/banner_v3.svg';
import type { Color } from '../../util/HexColor';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import type { ScrollController } from '../ui/ScrollController';

const DEFAULT_HEIGHT = 150;

/** White whose opacity follows the scroll: 0 at the top, full once `distance` has been scrolled. */
export function titleBarColor(offset: number, distance: number): Color {
  const t = offset > distance ? 1 : 1 - (distance - offset) / distance;
  const alpha = Math.min(255, Math.max(0, Math.round(t * 255)));
  return ((alpha << 24) | 0xffffff) >>> 0;
}

interface Props {
  children?: ReactNode;
  /** 150 when not above 0. */
  height?: number;
  controller?: ScrollController | null;
  /** Gets the app bar's colour as the page scrolls. */
  onColor?: ((color: Color) => void) | null;
}

/** The tall banner of the main home tab; it reports a white that fades in as the content scrolls. */
export function TitleBlockBar({ children, height = 0, controller, onColor }: Props) {
  const context = useScreenContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const distance = height > 0 ? height : DEFAULT_HEIGHT;
  useLayoutEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      if (themeOf(context).brightness === 'dark') return;
      onColor?.(titleBarColor(controller.offset, distance));
      rebuild();
    });
  }, [controller, distance, onColor, context]);
  const free = 0.2 * ScreenMetrics.size().height - 56;
  const minHeight = height > 0 ? Math.min(free, distance) : free;
  return (
    <div
      style={{
        position: 'relative',
        backgroundImage: `url("${banner}")`,
        backgroundSize: '100% 100%',
        borderRadius: '0 0 20px 20px',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: distance, minHeight: Math.max(0, minHeight), borderRadius: '0 0 20px 20px' }}>
        {children}
      </div>
    </div>
  );
}
