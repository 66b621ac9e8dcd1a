import { CallLog } from '../platform/CallLog';
import { DeepLinkUtils } from '../util/DeepLinkUtils';
import { AppPageRoute } from '../util/route/AppPageRoute';
import type { AppRoute } from '../util/route/AppRoute';
import type { NavigatorState } from '../util/route/NavigatorState';
import { DemoBareScreen, DemoScaffoldScreen } from './DemoScreens';
import { allHarnessEntries } from './harness/harnessEntries';
import { HarnessScreen } from './harness/HarnessScreen';
import { installCrmRecorder } from './crmRecorder';
import { installLocationProbe } from './locationProbe';
import { installPlatformDrivers } from './platformDrivers';
import { installNavigationHooks } from './navigationHooks';

export interface E2eHooks {
  /** Pushes a demo screen: "scaffold" (with the logo app bar) or "bare" (without an app bar). */
  pushDemo(kind: 'scaffold' | 'bare'): void;
  /** Makes a demo screen the only route. */
  showAlone(kind: 'scaffold' | 'bare'): void;
  /** Pops the top route with `result` as its pop result. */
  pop(result?: unknown): void;
  systemBack(): void;
  routeNames(): string[];
  /**
   * Pushes a page hosting the control of harness entry `name` (see src/e2e/harness/), given `args`;
   * false for an unknown name.
   */
  mount(name: string, args?: unknown): boolean;
  calls: typeof CallLog;
  /** Hands `link` to the link dispatcher, as a deep link or a push message would. */
  openLink(link: string): void;
  /** The item count of the current cart; none without one. */
  cartCount(): Promise<number | null>;
  /** The routes closed so far, oldest first: each one's name and the value it was closed with. */
  closedRoutes(): { name: string; result: unknown }[];
}

/** The e2e build's drivers on `window.__e2e`; a production build never loads this module. */
export function installE2eHooks(navigator: NavigatorState): void {
  const demo = (kind: 'scaffold' | 'bare') =>
    new AppPageRoute(kind === 'scaffold' ? new DemoScaffoldScreen() : new DemoBareScreen());
  const harnesses = allHarnessEntries();
  const closed: { name: string; result: unknown }[] = [];
  const follow = (route: AppRoute | null) =>
    void route?.popped.then((result) => closed.push({ name: route.name, result }));
  navigator.addObserver({ didPush: follow, didReplace: follow });
  const hooks: E2eHooks = {
    pushDemo: (kind) => void navigator.push(demo(kind)),
    showAlone: (kind) => void navigator.pushAndRemoveUntil(demo(kind), () => false),
    pop: (result) => void navigator.pop(result),
    systemBack: () => navigator.handleSystemBack(),
    routeNames: () => navigator.routes.map((r) => r.name),
    mount: (name, args) => {
      const entry = harnesses.get(name);
      if (entry === undefined) return false;
      void navigator.push(new AppPageRoute(new HarnessScreen(name, entry(args))));
      return true;
    },
    calls: CallLog,
    openLink: (link) => DeepLinkUtils.open(link),
    // The cart records come with the screens that use them: loaded here only when asked for.
    cartCount: async () => (await import('../bean/entity/CartInfo')).CartInfo.current?.count ?? null,
    closedRoutes: () => [...closed],
  };
  window.__e2e = { ...window.__e2e, ...hooks };
  installLocationProbe();
  installCrmRecorder();
  installPlatformDrivers();
  installNavigationHooks(navigator);
}
