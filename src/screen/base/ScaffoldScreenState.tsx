import type { ReactNode } from 'react';
import { HexColor, type Color } from '../../util/HexColor';
import { CustomTitleBar } from '../../widget/ui/CustomTitleBar';
import { AppBar } from './AppBar';
import { AppBarLogo } from './AppBarLogo';
import { AppBarScreenConfig } from './AppBarScreenConfig';
import type { BaseScreen } from './BaseScreen';
import { PageScaffold } from './PageScaffold';
import type { ScreenContext } from './ScreenContext';
import { ScreenState } from './ScreenState';
import { themeOf } from './screenTheme';

export interface AppBarOptions {
  actions?: readonly ReactNode[] | null;
  backgroundColor?: Color | null;
  leading?: readonly ReactNode[] | null;
}

/** The usual screen: an app bar with the logo, a body and an optional side drawer. */
export abstract class ScaffoldScreenState<S extends BaseScreen = BaseScreen> extends ScreenState<S> {
  /** `initScreen` at once, `initData` 500 ms later unless the screen is gone by then. */
  override didInit(): void {
    this.initScreen();
    this.delay(500, () => {
      if (this.lifecycle !== 'detached') this.initData();
    });
  }

  /** Sets up the screen's fields, before the first build. */
  initScreen(): void {}

  /** Starts the screen's requests, 500 ms after it opened. */
  initData(): void {}

  didBuild(context: ScreenContext): ReactNode {
    const appBar = this.getAppBar(context);
    return (
      <PageScaffold
        appBar={appBar}
        drawer={this.getMenuDrawer()}
        statusBarStyle={appBar ? undefined : this.getAppConfig(context).isDrak ? 'light' : 'dark'}
        backgroundColor={
          appBar
            ? undefined
            : HexColor.toCss(this.getAppConfig(context).canvasColor ?? themeOf(context).canvasColor)
        }
        body={(inner) => this.didBody(inner)}
      />
    );
  }

  /** The logo app bar; a screen may answer none to have no app bar. */
  getAppBar(context: ScreenContext, options: AppBarOptions = {}): AppBar | null {
    const config = this.getAppConfig(context);
    const background = options.backgroundColor ?? config.appBarColor ?? themeOf(context).primaryColor;
    return new AppBar(
      HexColor.toCss(background),
      <CustomTitleBar
        center={<AppBarLogo />}
        leading={options.leading}
        actions={options.actions}
        onBack={this.onBack()}
      />,
      config.isDrak ? 'light' : 'dark',
    );
  }

  /** A callback that runs instead of closing the screen when the back button is pressed; none closes it. */
  onBack(): (() => void) | null {
    return null;
  }

  didBody(_context: ScreenContext): ReactNode {
    return null;
  }

  getMenuDrawer(): ReactNode | null {
    return null;
  }

  getAppConfig(context: ScreenContext | null): AppBarScreenConfig {
    return AppBarScreenConfig.defaultConfig(context);
  }
}
