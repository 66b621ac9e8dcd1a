import { ThemeDataUtils, type ThemeData } from '../../util/theme/ThemeDataUtils';
import { ThemeUtils } from '../../util/theme/ThemeUtils';
import type { ScreenContext } from './ScreenContext';

const fallback = ThemeDataUtils.light();

/** The drawing theme at a position: the root's, else the default theme. */
export function themeOf(context: ScreenContext | null | undefined): ThemeData {
  return ThemeUtils.of(context)?.lightTheme ?? fallback;
}
