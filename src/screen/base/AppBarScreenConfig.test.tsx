/*
 * Checks how a screen's own chrome is merged over the theme's, and that the resulting status-bar
 * style follows the navigator's top screen. The second part drives a minimal screen through push
 * and pop and reads the style from a fake status bar.
 */
import type { ReactNode } from 'react';
import { StatusBarPort } from '../../platform/statusBar/StatusBar';
import { FakeStatusBar } from '../../platform/statusBar/FakeStatusBar';
import { installPort } from '../../platform/PortRegistry';
import { loadTexts, renderApp, step } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { AppBarScreenConfig } from './AppBarScreenConfig';
import { AppBarScreenState } from './AppBarScreenState';
import { BaseScreen } from './BaseScreen';
import type { HostedState } from './HostedState';
import type { ScreenContext } from './ScreenContext';

describe('AppBarScreenConfig', () => {
  it('merges the no-app-bar config with the default colours', () => {
    const base = AppBarScreenConfig.defaultConfig(null);
    // The own config leaves `isDrak` and both colours null, so they come from the theme; only the
    // hide flag is its own.
    const merged = base.marge(null, AppBarScreenConfig.copyWithDefault());
    expect(merged).toMatchObject({
      isDrak: false,
      isHideAppBar: true,
      canvasColor: base.canvasColor,
      appBarColor: base.appBarColor,
    });
    // With nothing to merge, `marge` returns the receiver itself, hence identity rather than
    // equality.
    expect(base.marge(null, null)).toBe(base);
  });
});

class Chrome extends BaseScreen {
  constructor(readonly dark: boolean) {
    super();
  }
  createState(): HostedState<BaseScreen> {
    return new ChromeState();
  }
}
class ChromeState extends AppBarScreenState<Chrome> {
  override initScreen() {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault({ isDrak: this.widget.dark }));
  }
  override buildBody(_c: ScreenContext): ReactNode {
    return <p>chrome</p>;
  }
}

describe('status-bar style of the top screen', () => {
  it('follows the top screen and comes back after a pop', async () => {
    await loadTexts();
    // Installed before rendering, because the first layout already reports a style.
    const bar = installPort(StatusBarPort, new FakeStatusBar());
    const { navigator } = renderApp(new Chrome(false));
    expect(bar.style).toBe('dark');
    step(() => navigator.push(AppNavigator.getRoute(new Chrome(true))));
    // `isDrak: true` means light icons: the flag describes the page, the style the icons on it.
    expect(bar.style).toBe('light');
    step(() => navigator.pop());
    expect(bar.style).toBe('dark');
  });
});
