import { createRoot } from 'react-dom/client';
import { globalAppLocalizationsDelegate } from './l10n/GlobalAppLocalizationsDelegate';
import { appLocale } from './l10n/Locale';
import { AppRootView } from './screen/base/AppRootView';
import { AppLifecycleService } from './util/AppLifecycleService';
import { AppNavigator } from './util/route/AppNavigator';
import { startBackDispatcher } from './util/route/BackDispatcher';
import { NavigatorState } from './util/route/NavigatorState';
import { AppTheme } from './util/theme/AppTheme';
import { ThemeUtils } from './util/theme/ThemeUtils';
import './index.css';

async function main(): Promise<void> {
  const theme = new AppTheme();
  ThemeUtils.install(theme);
  await globalAppLocalizationsDelegate.load(appLocale);
  const navigator = new NavigatorState({
    generateRoute: (name) => AppNavigator.globalGenerateRoute({ name }),
  });
  AppLifecycleService.start();
  startBackDispatcher(navigator);
  void navigator.pushNamed('/');
  if (import.meta.env.MODE === 'e2e') {
    const { installE2eHooks } = await import('./e2e/e2eHooks');
    installE2eHooks(navigator);
  }
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<AppRootView navigator={navigator} theme={theme} />);
}

void main();
