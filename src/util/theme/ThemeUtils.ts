import { HexColor } from '../HexColor';
import { CustomThemeData } from './CustomThemeData';
import type { PrimaryThemeData } from './PrimaryThemeData';
import type { ThemeData } from './ThemeDataUtils';

/** What a theme lookup needs of a view position: whether its screen is still shown. */
export interface ThemeContext {
  isMounted(): boolean;
}

/** The theme objects the root application holds and redraws every screen with. */
export interface ThemeRoot {
  readonly lightTheme: ThemeData;
  readonly customLightTheme: CustomThemeData;
  readonly customDarkTheme: CustomThemeData;
  updatePrimaryTheme(theme: PrimaryThemeData | null | undefined): Promise<boolean>;
}

let root: ThemeRoot | null = null;

/** The CSS custom properties a theme sets on the document (src/index.css holds the fixed ones). */
export function themeProperties(theme: ThemeData, custom: CustomThemeData): Record<string, string> {
  const c = HexColor.toCss;
  const s = theme.colorScheme;
  return {
    '--app-primary': c(theme.primaryColor),
    '--app-primary-dark': c(theme.primaryColorDark),
    '--app-accent': c(theme.accentColor),
    '--app-button': c(theme.buttonColor),
    '--app-button-text': c(theme.buttonTextColor),
    '--app-secondary': c(s.secondary),
    '--app-primary-variant': c(s.primaryVariant),
    '--app-secondary-variant': c(s.secondaryVariant),
    '--app-surface': c(s.surface),
    '--app-background': c(theme.backgroundColor),
    '--app-canvas': c(theme.canvasColor),
    '--app-error': c(s.error),
    '--app-on-primary': c(s.onPrimary),
    '--app-on-secondary': c(s.onSecondary),
    '--app-on-surface': c(s.onSurface),
    '--app-on-background': c(s.onBackground),
    '--app-on-error': c(s.onError),
    '--app-appbar-background': c(theme.appBar.backgroundColor),
    '--app-appbar-icon': c(theme.appBar.iconColor),
    '--app-appbar-icon-size': `${theme.appBar.iconSize}px`,
    '--app-appbar-icon-opacity': String(theme.appBar.iconOpacity),
    '--app-appbar-title': c(theme.appBar.titleColor),
    '--app-appbar-title-size': `${theme.appBar.titleSize}px`,
    '--app-appbar-title-weight': String(theme.appBar.titleWeight),
    '--app-bottom-bar-selected': c(custom.bottomBarTheme.selectedItemColor),
  };
}

export const ThemeUtils = {
  /** Makes `r` the root that `of` answers (the root application does this once; none to remove it). */
  install(r: ThemeRoot | null): void {
    root = r;
  },

  /** The root application's theme holder; none without a live view position or a root. */
  of(context: ThemeContext | null | undefined): ThemeRoot | null {
    if (!context?.isMounted()) return null;
    return root;
  },

  /** The app's own theme values for a view position: the dark ones only under a dark theme. */
  findCustomTheme(context: ThemeContext | null | undefined): CustomThemeData {
    const r = ThemeUtils.of(context);
    if (r === null) return CustomThemeData.light();
    return r.lightTheme.brightness === 'dark' ? r.customDarkTheme : r.customLightTheme;
  },

  /** Writes the theme's values as CSS custom properties on an element (the document root by default). */
  applyToDocument(theme: ThemeData, custom: CustomThemeData, target?: HTMLElement): void {
    const el = target ?? (typeof document === 'undefined' ? null : document.documentElement);
    if (el === null) return;
    for (const [name, value] of Object.entries(themeProperties(theme, custom)))
      el.style.setProperty(name, value);
  },
};
