import { appLocale, type Locale } from './l10n/Locale';
import { CrashReporterPort } from './platform/crash/CrashReporter';
import { FirebaseSetupPort } from './platform/firebase/FirebaseSetup';
import type { AppLifecycleState } from './platform/lifecycle/AppLifecycle';
import { usePort } from './platform/PortRegistry';
import { AppConfig } from './util/AppConfig';
import type { ThemeMode } from './util/AppInfo';
import { AppLifecycleService } from './util/AppLifecycleService';
import { FirebaseUtils } from './util/FirebaseUtils';
import { AppNavigator } from './util/route/AppNavigator';
import { startBackDispatcher } from './util/route/BackDispatcher';
import { NavigatorState } from './util/route/NavigatorState';
import { ToolkitErrors } from './util/route/ToolkitErrors';
import { AppTheme } from './util/theme/AppTheme';
import type { CustomThemeData } from './util/theme/CustomThemeData';
import type { PrimaryThemeData } from './util/theme/PrimaryThemeData';
import type { ThemeData } from './util/theme/ThemeDataUtils';
import { ThemeUtils, type ThemeRoot } from './util/theme/ThemeUtils';

/**
 * The root of the screen tree: the one navigator, the current theme, the locale and the application
 * lifecycle observer. It lives as long as the process.
 */
export class AppStateProviderState implements ThemeRoot {
  /** The root navigator while the root lives. */
  static navigatorKey: NavigatorState | null = null;

  static readonly initialRoute = '/';
  static readonly title = 'Velmora';

  themeMode: ThemeMode = 'system';
  readonly theme: AppTheme;
  private rootNavigator: NavigatorState | null = null;
  private stopLifecycle: (() => void) | null = null;
  private stopBackKey: (() => void) | null = null;

  constructor(target?: HTMLElement) {
    this.theme = new AppTheme(target);
  }

  get navigator(): NavigatorState {
    if (this.rootNavigator === null) throw new Error('the root is not started');
    return this.rootNavigator;
  }

  get lightTheme(): ThemeData {
    return this.theme.lightTheme;
  }

  get customLightTheme(): CustomThemeData {
    return this.theme.customLightTheme;
  }

  get customDarkTheme(): CustomThemeData {
    return this.theme.customDarkTheme;
  }

  /** The locale shown whatever the device offers. */
  static resolveLocale(_deviceLocales: readonly string[]): Locale {
    return appLocale;
  }

  initState(): void {
    this.rootNavigator = new NavigatorState({
      generateRoute: (name) => AppNavigator.globalGenerateRoute({ name }),
      observers: [FirebaseUtils.getInstance().observer],
    });
    AppStateProviderState.navigatorKey = this.rootNavigator;
    void this.rootNavigator.pushNamed(AppStateProviderState.initialRoute);
    this.stopBackKey = startBackDispatcher(this.rootNavigator);
    this.themeMode = 'system';
    void this.initAppInfo();
    this.theme.rebuild(null);
    ThemeUtils.install(this);
    void this.initCrashReports();
    AppLifecycleService.start();
    this.stopLifecycle = AppLifecycleService.listen((s) => this.didChangeAppLifecycleState(s));
  }

  /** Loads the stored preferences, then applies their theme mode and theme record (redraws every screen). */
  async initAppInfo(): Promise<void> {
    try {
      await AppConfig.initAppConfig();
    } catch (e) {
      void usePort(CrashReporterPort).recordError(e, 'preferences load');
      return;
    }
    const info = AppConfig.appInfoService.data;
    if (info?.setting) this.themeMode = info.setting.themeMode;
    this.theme.rebuild(info?.primaryThemeData ?? null);
  }

  /** Switches crash collection on, then records every screen failure before the handler found here. */
  async initCrashReports(): Promise<void> {
    // A failed Firebase set-up is reported by the set-up itself; crash reports still go on.
    await usePort(FirebaseSetupPort)
      .initFirebase()
      .catch(() => false);
    const crash = usePort(CrashReporterPort);
    await crash.setCollectionEnabled(true);
    const previous = ToolkitErrors.onError;
    ToolkitErrors.onError = async (report) => {
      await crash.recordError(report.error, 'screen error');
      await previous(report);
    };
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(`app state : ${state}`);
    // The location service loads with the screens that ask for a position; until then none runs.
    if (state === 'paused') {
      void import('./util/GetLocation').then(
        ({ GetLocation }) => GetLocation.cancelListen(),
        () => undefined,
      );
    }
  }

  /** Applies a server theme and stores it; false for none. */
  updatePrimaryTheme(theme: PrimaryThemeData | null | undefined): Promise<boolean> {
    return this.theme.updatePrimaryTheme(theme);
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopBackKey?.();
    this.stopBackKey = null;
    AppStateProviderState.navigatorKey = null;
    ThemeUtils.install(null);
  }
}
