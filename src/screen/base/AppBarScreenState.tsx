import type { ReactNode } from 'react';
import { HexColor } from '../../util/HexColor';
import { CustomTitleBar } from '../../widget/ui/CustomTitleBar';
import { AppBar } from './AppBar';
import { AppBarLogo } from './AppBarLogo';
import { AppBarScreenConfig } from './AppBarScreenConfig';
import type { BaseScreen } from './BaseScreen';
import { BaseScreenState } from './BaseScreenState';
import { PageScaffold } from './PageScaffold';
import type { ScreenContext } from './ScreenContext';
import { themeOf } from './screenTheme';

/** A family-B screen with a configurable app bar. */
export abstract class AppBarScreenState<S extends BaseScreen = BaseScreen> extends BaseScreenState<S> {
  /** The screen's own chrome, set by `buildScreenConfig`. */
  protected screenConfig: AppBarScreenConfig | null = null;
  /** The own chrome over the theme's, computed on every build. */
  protected mergedConfig: AppBarScreenConfig = new AppBarScreenConfig();

  /** Takes effect at the next build; screens call it in `initScreen`. */
  buildScreenConfig(config: AppBarScreenConfig | null): void {
    this.screenConfig = config;
  }

  /** The splash, onboarding and scanner screens draw the app bar in its colour and without leading items. */
  protected hasColouredAppBar(): boolean {
    return false;
  }

  override didBuild(context: ScreenContext): ReactNode {
    this.mergedConfig = AppBarScreenConfig.defaultConfig(context).marge(context, this.screenConfig);
    const merged = this.mergedConfig;
    const canvas = HexColor.toCss(merged.canvasColor ?? themeOf(context).canvasColor);
    return super.didBuild(context, {
      builder: (inner) => (
        <PageScaffold
          appBar={this.getAppBar(inner)}
          backgroundColor={canvas}
          statusBarStyle={merged.isDrak ? 'light' : 'dark'}
          body={(bodyContext) => this.buildBody(bodyContext)}
        />
      ),
    });
  }

  /** The logo app bar; none when the chrome hides it. */
  getAppBar(context: ScreenContext): AppBar | null {
    const merged = this.mergedConfig;
    if (merged.isHideAppBar === true) return null;
    const coloured = this.hasColouredAppBar();
    const background = coloured
      ? HexColor.toCss(merged.appBarColor ?? themeOf(context).primaryColor)
      : 'transparent';
    const leading = coloured ? null : this.getAppBarLeadList(context);
    return new AppBar(
      background,
      <CustomTitleBar center={<AppBarLogo />} leading={leading} />,
      merged.isDrak ? 'light' : 'dark',
    );
  }

  getAppBarLeadList(_context: ScreenContext): ReactNode[] | null {
    return null;
  }

  buildBody(_context: ScreenContext): ReactNode {
    return null;
  }
}
