import { useEffect, useLayoutEffect, useState } from 'react';
import { ScreenOrientationPort } from './platform/orientation/ScreenOrientation';
import { usePort } from './platform/PortRegistry';
import { AppRootView } from './screen/base/AppRootView';
import { AppStateProviderState } from './AppStateProviderState';

/** The root component: starts the root state once and draws the navigator's stack with its theme. */
function AppStateProvider() {
  const [root] = useState(() => {
    const s = new AppStateProviderState();
    s.initState();
    return s;
  });
  useLayoutEffect(() => () => root.dispose(), [root]);
  useEffect(() => {
    document.title = AppStateProviderState.title;
    document.documentElement.lang = AppStateProviderState.resolveLocale(navigator.languages)
      .toString()
      .replace('_', '-');
  }, [root]);
  return <AppRootView navigator={root.navigator} theme={root.theme} />;
}

/** The application: portrait, the right way up, around the root component. */
export function MyApp() {
  useEffect(() => {
    void usePort(ScreenOrientationPort).lockPortraitUp();
  });
  return <AppStateProvider />;
}
