import { useEffect, useState } from 'react';
import type { AppTheme } from '../../util/theme/AppTheme';
import type { NavigatorState } from '../../util/route/NavigatorState';
import { NavigatorView } from '../../util/route/NavigatorView';
import { ToastHost } from '../../widget/pop/ToastHost';
import { ThemeVersionContext } from './ScreenContextReact';

/** The root of the screen tree: the navigator's stack and the toast above it; redraws with the theme. */
export function AppRootView({ navigator, theme }: { navigator: NavigatorState; theme?: AppTheme }) {
  const [version, setVersion] = useState(0);
  useEffect(() => theme?.listen(() => setVersion((v) => v + 1)), [theme]);
  return (
    <ThemeVersionContext.Provider value={version}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </ThemeVersionContext.Provider>
  );
}
