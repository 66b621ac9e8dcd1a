import type { Color } from '../HexColor';
import { PrimaryThemeData } from './PrimaryThemeData';
import { themeColor } from './ThemeDataUtils';

/** The home screen's bottom navigation bar. */
export class CustomBottomBarTheme {
  constructor(readonly selectedItemColor: Color) {}
}

/** The app's own theme values beside the drawing theme. */
export class CustomThemeData {
  constructor(readonly bottomBarTheme: CustomBottomBarTheme) {}

  /** Selected bottom-bar item in the primary colour. */
  static light(newData?: PrimaryThemeData | null): CustomThemeData {
    const data = newData ?? PrimaryThemeData.defaultTheme();
    return new CustomThemeData(new CustomBottomBarTheme(themeColor(data, 'primaryColor')));
  }

  /** Selected bottom-bar item in the button colour. */
  static drak(newData?: PrimaryThemeData | null): CustomThemeData {
    const data = newData ?? PrimaryThemeData.defaultTheme();
    return new CustomThemeData(new CustomBottomBarTheme(themeColor(data, 'buttonColor')));
  }
}
