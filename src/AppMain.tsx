import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RequestNavigation } from './http/RequestHooks';
import { RequestState } from './http/RequestState';
import { globalAppLocalizationsDelegate } from './l10n/GlobalAppLocalizationsDelegate';
import { appLocale } from './l10n/Locale';
import { loadAllTexts } from './l10n/MessageManager';
import { CrashReporterPort } from './platform/crash/CrashReporter';
import { installCrashListeners } from './platform/crash/installCrashListeners';
import { usePort } from './platform/PortRegistry';
import { StatusBarPort } from './platform/statusBar/StatusBar';
import { ScreenContext } from './screen/base/ScreenContext';
import { replaceStaticSplash } from './screen/replaceStaticSplash';
import { AppStateProviderState } from './AppStateProviderState';
import { MyApp } from './MyApp';
import { CRMQueue } from './util/crm/CRMQueue';
import { FirebaseUtils } from './util/FirebaseUtils';
import { installServiceHooks } from './util/ServiceHooks';
import { appRequestState } from './util/appRequestState';
import { AppNavigator } from './util/route/AppNavigator';

const TRANSPARENT = 0x00000000;

function report(error: unknown, reason: string): void {
  console.log(`start-up: ${reason} failed`);
  void usePort(CrashReporterPort).recordError(error, reason);
}

/**
 * The entry point, in this order: the request frame pointed at the app state, the message tables, the
 * CRM fan-out (not awaited), the Firebase set-up (awaited; its push listeners start once their code is
 * there), deep-link listening (not awaited), then the application inside the error guard, the rest of
 * the texts (not awaited) and the status bar (transparent, dark icons). A failing set-up step is
 * reported and start-up goes on, so that the member always gets a screen. Answers the function that
 * takes the app and its error guard down again (tests).
 */
export async function main(
  rootElement: HTMLElement | null = document.getElementById('root'),
): Promise<() => void> {
  RequestState.install(appRequestState);
  await globalAppLocalizationsDelegate.load(appLocale);

  try {
    CRMQueue.getInstance().init();
  } catch (e) {
    report(e, 'CRM set-up');
  }

  try {
    await FirebaseUtils.getInstance().initFirebase();
  } catch (e) {
    report(e, 'Firebase set-up');
  }

  // Push messages that arrive in the background are shown by the phone itself; none reaches this code.

  // Push and notification taps open their links through the dispatcher, which loads on demand
  // with the screens it opens.
  const linkDispatcher = () => import('./util/DeepLinkUtils').then((m) => m.DeepLinkUtils);
  installServiceHooks({
    openLink: (link) => {
      linkDispatcher()
        .then((d) => d.open(link))
        .catch((e: unknown) => void usePort(CrashReporterPort).recordError(e, 'opening a link'));
    },
  });
  void linkDispatcher()
    .then((d) => d.init())
    .catch((e: unknown) => report(e, 'deep-link set-up'));

  const removeGuard = installCrashListeners(window);
  RequestNavigation.setOpenLogin((context) => {
    if (context instanceof ScreenContext) AppNavigator.signInAgain(context);
  });
  // The e2e build's drivers, and the texts of the controls they mount, are there by the time its
  // first screen is.
  const e2eHooks =
    import.meta.env.MODE === 'e2e'
      ? await Promise.all([import('./e2e/e2eHooks'), import('./e2e/startupHooks'), loadAllTexts()])
      : null;
  // The routes' error boundary reports what it catches, by its kind only; React would print the
  // whole error, with whatever the failing screen held.
  const root = rootElement ? createRoot(rootElement, { onCaughtError: () => undefined }) : null;
  if (root && rootElement) replaceStaticSplash(rootElement, () => flushSync(() => root.render(<MyApp />)));
  // The texts the splash does not draw come right after it; the first screen after it waits for them.
  void loadAllTexts().catch(() => undefined);

  // A transparent status bar with dark icons: the app draws under it, and its app bars make room.
  const statusBar = usePort(StatusBarPort);
  statusBar.setOverlaysWebView(true);
  statusBar.setBackgroundColor(TRANSPARENT);
  statusBar.setStyle('dark');

  const navigator = AppStateProviderState.navigatorKey;
  if (e2eHooks && navigator) {
    const [{ installE2eHooks }, { installStartupHooks }] = e2eHooks;
    installE2eHooks(navigator);
    installStartupHooks(navigator);
  }
  return () => {
    removeGuard();
    root?.unmount();
  };
}
