import { Json, type JsonObject } from '../../bean/Json';
import { HexColor, type Color } from '../HexColor';
import { AppConfig } from '../AppConfig';
import { storedPrimaryTheme } from './themeStore';

/** The theme values of the "mobile/apptheme" answer: colours as integers 0xRRGGBB and the logo path. */
export interface AppThemeValues {
  readonly bcolor?: number | null;
  readonly icolor?: number | null;
  readonly pcolor?: number | null;
  readonly brlogo?: string | null;
}

export interface PrimaryThemeFields {
  primaryColor?: Color | null;
  buttonColor?: Color | null;
  appBarColor?: Color | null;
  appBarLogoUrl?: string | null;
}

/** The brand colours and title-bar logo of the app. Any field may be absent. */
export class PrimaryThemeData {
  /** The brand colour. */
  readonly primaryColor: Color | null;
  /** Buttons and the greeting of the menu drawers. */
  readonly buttonColor: Color | null;
  /** Kept and sent like the others; title bars draw with the theme's app-bar colour instead. */
  readonly appBarColor: Color | null;
  /** The logo of the title bars; none for the built-in logo. */
  readonly appBarLogoUrl: string | null;

  constructor(fields: PrimaryThemeFields = {}) {
    this.primaryColor = fields.primaryColor ?? null;
    this.buttonColor = fields.buttonColor ?? null;
    this.appBarColor = fields.appBarColor ?? null;
    this.appBarLogoUrl = fields.appBarLogoUrl ?? null;
  }

  static defaultTheme(): PrimaryThemeData {
    return new PrimaryThemeData({
      primaryColor: 0xfff66f98,
      buttonColor: 0xfff66f98,
      appBarColor: 0xffffe5ee,
    });
  }

  /** The record held in the preferences, or the default one. */
  static of(): PrimaryThemeData {
    return storedPrimaryTheme() ?? PrimaryThemeData.defaultTheme();
  }

  /** The record of a server theme; none for none. */
  static fromApi(theme: AppThemeValues | null | undefined): PrimaryThemeData | null {
    if (theme === null || theme === undefined) return null;
    return new PrimaryThemeData({
      primaryColor: HexColor.fromRgb(theme.bcolor),
      buttonColor: HexColor.fromRgb(theme.icolor),
      appBarColor: HexColor.fromRgb(theme.pcolor),
      appBarLogoUrl: AppConfig.buildUrl(theme.brlogo) ?? null,
    });
  }

  /** The stored form, colours written "#aarrggbb"; none for none. */
  static fromJson(m: JsonObject | null | undefined): PrimaryThemeData | null {
    if (m === null || m === undefined) return null;
    return new PrimaryThemeData({
      primaryColor: HexColor.fromHex(Json.str(m, 'primaryColor')),
      buttonColor: HexColor.fromHex(Json.str(m, 'buttonColor')),
      appBarColor: HexColor.fromHex(Json.str(m, 'appBarColor')),
      appBarLogoUrl: Json.str(m, 'appBarLogoUrl'),
    });
  }

  toJson(): JsonObject {
    const hex = (c: Color | null) => (c === null ? null : HexColor.toHex(c));
    return {
      primaryColor: hex(this.primaryColor),
      buttonColor: hex(this.buttonColor),
      appBarColor: hex(this.appBarColor),
      appBarLogoUrl: this.appBarLogoUrl,
    };
  }
}
