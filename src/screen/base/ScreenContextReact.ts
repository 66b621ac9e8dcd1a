import { createContext, useContext } from 'react';
import type { ScreenContext } from './ScreenContext';

/** The screen position that controls below it are drawn at. */
export const CurrentScreenContext = createContext<ScreenContext | null>(null);

/** Changes whenever the theme changes, so that every screen redraws with it. */
export const ThemeVersionContext = createContext(0);

export function useScreenContext(): ScreenContext | null {
  return useContext(CurrentScreenContext);
}
