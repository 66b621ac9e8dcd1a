/*
 * Builds the complete drawing theme from a brand record that may be absent or have gaps. `light`
 * picks the record first, then `themeColor` fills each missing colour by itself, and the remaining
 * values are constants. The result is a plain object that `ThemeUtils` turns into CSS custom
 * properties, so a new record needs a new build to show.
 */
import type { Color } from '../HexColor';
import { PrimaryThemeData } from './PrimaryThemeData';

export type Brightness = 'light' | 'dark';

/**
 * Only `primary` and `secondary` follow the record; `light` gives the other colours fixed values.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
}

/**
 * `light` fills this from constants, so a record's `appBarColor` does not change it.
 */
export interface AppBarTheme {
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  /** px */
  readonly iconSize: number;
  /**
   * Written to CSS as a bare number, like `titleWeight`, whereas the two sizes get a px suffix.
   */
  readonly iconOpacity: number;
  readonly titleColor: Color;
  /** px */
  readonly titleSize: number;
  readonly titleWeight: number;
}

/** The theme the screens are drawn with. */
export interface ThemeData {
  /**
   * `ThemeUtils.findCustomTheme` chooses between the light and dark extras by this value.
   */
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly accentColor: Color;
  readonly buttonColor: Color;
  readonly colorScheme: ColorScheme;
  readonly backgroundColor: Color;
  readonly canvasColor: Color;
  readonly appBar: AppBarTheme;
  readonly buttonTextColor: Color;
}

/**
 * Colours are 0xAARRGGBB, so the leading ff makes these opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const BROWN = 0xff9c5f0f;

/** A record's colour, or the default record's where the record has none. */
export function themeColor(data: PrimaryThemeData, field: 'primaryColor' | 'buttonColor'): Color {
  // `??` replaces only null or undefined, so a colour of 0 is kept. With only a button colour of
  // 0xff445566 in the record, 'primaryColor' gives the default 0xfff66f98. The last literal
  // satisfies the nullable field type; the default record sets both fields.
  return data[field] ?? PrimaryThemeData.defaultTheme()[field] ?? 0xfff66f98;
}

export const ThemeDataUtils = {
  /** The one (light) theme of the app, from a record or the default one. */
  light(newData?: PrimaryThemeData | null): ThemeData {
    const data = newData ?? PrimaryThemeData.defaultTheme();
    const primary = themeColor(data, 'primaryColor');
    return {
      brightness: 'light',
      fontFamily: 'app',
      primaryColor: primary,
      primaryColorDark: primary,
      accentColor: primary,
      buttonColor: themeColor(data, 'buttonColor'),
      colorScheme: {
        brightness: 'light',
        primary,
        primaryVariant: 0xff3700b3,
        secondary: primary,
        secondaryVariant: 0xff018786,
        surface: WHITE,
        background: WHITE,
        error: 0xffb00020,
        onPrimary: WHITE,
        onSecondary: BLACK,
        onSurface: BLACK,
        onBackground: BLACK,
        onError: WHITE,
      },
      backgroundColor: WHITE,
      canvasColor: WHITE,
      appBar: {
        backgroundColor: WHITE,
        iconColor: BROWN,
        iconSize: 20,
        iconOpacity: 1,
        titleColor: BROWN,
        titleSize: 16,
        titleWeight: 800,
      },
      buttonTextColor: WHITE,
    };
  },
};
