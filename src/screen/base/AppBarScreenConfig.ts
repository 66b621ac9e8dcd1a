import type { Color } from '../../util/HexColor';
import type { ScreenContext } from './ScreenContext';
import { themeOf } from './screenTheme';

export interface AppBarScreenConfigFields {
  isDrak?: boolean | null;
  isHideAppBar?: boolean | null;
  canvasColor?: Color | null;
  appBarColor?: Color | null;
}

/** A screen's chrome: dark or light, with or without an app bar, and its canvas and app-bar colours. */
export class AppBarScreenConfig {
  /** True selects light status-bar icons; false or none dark ones. */
  readonly isDrak: boolean | null;
  /** True: the screen has no app bar. */
  readonly isHideAppBar: boolean | null;
  readonly canvasColor: Color | null;
  readonly appBarColor: Color | null;

  constructor(fields: AppBarScreenConfigFields = {}) {
    this.isDrak = fields.isDrak ?? null;
    this.isHideAppBar = fields.isHideAppBar ?? null;
    this.canvasColor = fields.canvasColor ?? null;
    this.appBarColor = fields.appBarColor ?? null;
  }

  /** The theme's chrome: its brightness, an app bar, its canvas colour, its app-bar (else primary) colour. */
  static defaultConfig(context: ScreenContext | null): AppBarScreenConfig {
    const theme = themeOf(context);
    return new AppBarScreenConfig({
      isDrak: theme.brightness === 'dark',
      isHideAppBar: false,
      canvasColor: theme.canvasColor,
      appBarColor: theme.appBar.backgroundColor ?? theme.primaryColor,
    });
  }

  /** The config of a screen without an app bar. */
  static copyWithDefault(options: { isDrak?: boolean | null } = {}): AppBarScreenConfig {
    return new AppBarScreenConfig({ isDrak: options.isDrak ?? null, isHideAppBar: true });
  }

  /** `other`'s values over the default ones; the hide flag is always `other`'s. */
  marge(context: ScreenContext | null, other: AppBarScreenConfig | null | undefined): AppBarScreenConfig {
    if (other === null || other === undefined) return this;
    const base = AppBarScreenConfig.defaultConfig(context);
    return new AppBarScreenConfig({
      isDrak: other.isDrak ?? base.isDrak,
      isHideAppBar: other.isHideAppBar,
      canvasColor: other.canvasColor ?? base.canvasColor,
      appBarColor: other.appBarColor ?? base.appBarColor,
    });
  }
}
