import { useSyncExternalStore } from 'react';
import { loadAllTexts } from '../../l10n/MessageManager';
import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { usePort } from '../../platform/PortRegistry';
import type { BaseScreen } from '../../screen/base/BaseScreen';
import { ScreenHost } from '../../screen/base/ScreenHost';
import { AppRoute, type RouteKind } from './AppRoute';

type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The full-page route of a screen whose code is fetched when the route is made. Its name is given up
 * front, so observers report it at once; until the screen and the texts are there the navigator keeps
 * the page under it showing, then it hosts the screen as `AppPageRoute` does, so the screen's
 * lifecycle starts only then. A route removed before that never starts its screen. A failed fetch
 * shows the route's error state.
 */
export class LazyPageRoute<T = unknown> extends AppRoute<T> {
  readonly kind: RouteKind = 'page';
  /** Settles with the screen once its code and the texts are there. */
  readonly ready: Promise<BaseScreen>;
  private loaded: BaseScreen | null = null;
  private failure: Error | null = null;
  private status: LoadStatus = 'loading';
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly routeName: string,
    load: () => Promise<BaseScreen>,
  ) {
    super();
    // The screen's texts come with it: it never draws before them (without them it shows the keys).
    const texts = loadAllTexts().catch((e: unknown) => {
      void usePort(CrashReporterPort).recordError(e, 'texts load');
    });
    this.ready = Promise.all([new Promise<BaseScreen>((resolve) => resolve(load())), texts]).then(
      ([screen]) => screen,
    );
    this.ready.then(
      (screen) => {
        this.loaded = screen;
        this.settleLoad('ready');
      },
      (error: unknown) => {
        this.failure = error instanceof Error ? error : new Error('the screen could not be loaded');
        this.settleLoad('failed');
      },
    );
  }

  get name(): string {
    return this.routeName;
  }

  /** The screen, once its code is there. */
  get screen(): BaseScreen | null {
    return this.loaded;
  }

  /** @internal the load's progress, for the host. */
  readonly loadStatus = (): LoadStatus => this.status;

  /** @internal the host's redraw when the load ends. */
  readonly onLoad = (listener: () => void): (() => void) => {
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  };

  /** @internal */
  get loadError(): Error | null {
    return this.failure;
  }

  override get contentReady(): boolean {
    return this.status !== 'loading';
  }

  override onContentReady(listener: () => void): () => void {
    return this.onLoad(listener);
  }

  render() {
    return <LazyScreenHost route={this} />;
  }

  private settleLoad(status: LoadStatus): void {
    this.status = status;
    for (const l of [...this.waiting]) l();
  }
}

function LazyScreenHost({ route }: { route: LazyPageRoute }) {
  const status = useSyncExternalStore(route.onLoad, route.loadStatus);
  const { screen, loadError } = route;
  if (status === 'failed' && loadError !== null) throw loadError;
  if (screen === null) return <div className="lazy-page" aria-busy="true" style={{ height: '100%' }} />;
  return <ScreenHost screen={screen} />;
}
