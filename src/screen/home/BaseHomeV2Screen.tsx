import { useSyncExternalStore, type ReactNode } from 'react';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { AppLifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { AppConfig } from '../../util/AppConfig';
import { AppLifecycleService } from '../../util/AppLifecycleService';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FirebaseUtils } from '../../util/FirebaseUtils';
import type { Color } from '../../util/HexColor';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { AppIcon } from '../../widget/ui/AppIcon';
import { Badge } from '../../widget/ui/Badge';
import { TitleBarMenuButton } from '../../widget/ui/TitleBarMenuButton';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState, type AppBarOptions } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { HomeTabsHost } from './HomeTabsHost';
import { TabHomeData } from './TabHomeData';
import './BaseHomeV2Screen.css';

/** How long after a page is set up it asks for the push permission. */
const PERMISSION_DELAY_MS = 800;
const BROWN = 0xff9c5f0f;
const PAGE = 'home';

/**
 * One page of the home tab container. The container draws its pages again on every change with a
 * fresh current-page flag; the page's state stays (the pages are kept alive) and reacts when the
 * flag turns true.
 */
export abstract class BaseHomeV2Screen extends BaseScreen {
  constructor(
    /** True while the page's tab is the selected one; none when the container gives none. */
    readonly isCurrentPage: boolean | null = null,
    readonly tabHomeData: TabHomeData = TabHomeData.none,
  ) {
    super();
  }
}

/**
 * The state every home page shares: the home app bar (menu, QR scan, cart with its count, order
 * list), the reload when the app comes back to the foreground while the page is shown, and the
 * refresh when its tab becomes the selected one. A page's pop-ups and loading views go to the home
 * tabs' overlay container: the page has none of its own.
 */
export abstract class BaseHomeStateV2<
  S extends BaseHomeV2Screen = BaseHomeV2Screen,
> extends ScaffoldScreenState<S> {
  /** The app bar's colour that the page sets up (the main page's is transparent). */
  appBarBackgroundColor: Color | null = null;
  private wentInactive = false;

  override didInit(): void {
    this.delay(PERMISSION_DELAY_MS, () => {
      const open = AppConfig.userInfo?.notificationOpen;
      if (open === undefined || open === null || open) {
        void FirebaseUtils.getInstance().getIosNotifictionPermission();
      }
    });
    const stopLifecycle = AppLifecycleService.listen((s) => this.didChangeAppLifecycleState(s));
    this.onDispose(stopLifecycle);
    super.didInit();
  }

  // A home page adds no overlay container: its pop-ups go to the home tabs' one.
  override build(context: ScreenContext): ReactNode {
    return this.didBuild(context);
  }

  override getAppBar(context: ScreenContext, options: AppBarOptions = {}): AppBar | null {
    return super.getAppBar(context, {
      leading: this.getLeading(),
      actions: [<HomeCartAction key="cart" state={this} />, this.orderListAction()],
      backgroundColor: options.backgroundColor ?? this.appBarBackgroundColor,
    });
  }

  /** The menu and QR-scan buttons. */
  getLeading(): ReactNode[] {
    return [
      <TitleBarMenuButton key="menu" onPressed={() => this.openMenu()} />,
      <button
        key="scan"
        type="button"
        className="title-bar__icon-button"
        aria-label="Scan QR code"
        onClick={() => {
          CRMQueue.getInstance().button('Scan Qrcode', PAGE);
          this.openCamareSCan();
        }}
      >
        <AppIcon glyph={0xe61b} size={20} />
      </button>,
    ];
  }

  openCamareSCan(): void {
    void AppNavigator.push(this.screenContext, { route: ScreenRoutes.qrScan() });
  }

  /** The cart button: the cart screen, then a redraw so the count follows the cart. */
  openCart(): void {
    void AppNavigator.push(this.screenContext, {
      route: ScreenRoutes.myShappingCart(),
      callback: () => this.setState(),
    });
  }

  private openMenu(): void {
    this.context.scaffold()?.openDrawer();
    HomeTabsHost.of(this.context)?.openDrawerListener();
    CRMQueue.getInstance().button('Open menu', PAGE);
  }

  private orderListAction(): ReactNode {
    return (
      <button
        key="orders"
        type="button"
        className="title-bar__icon-button"
        aria-label="My orders"
        onClick={() => void AppNavigator.push(this.screenContext, { route: ScreenRoutes.orderList() })}
      >
        <AppIcon glyph={0xe64d} font="MyIcons2" size={20} color={BROWN} />
      </button>
    );
  }

  override didUpdateWidget(oldWidget: S): void {
    if (this.widget.isCurrentPage === true && oldWidget.isCurrentPage !== true) this.onBecomeCurrent();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.widget.isCurrentPage !== true || !this.mounted) return;
    if (state === 'resumed') {
      const was = this.wentInactive;
      this.wentInactive = false;
      if (was) this.onResume();
    } else {
      // The platform reports "paused" where it has no "inactive": either way the app left the front.
      this.wentInactive = true;
    }
  }

  /** What the page does when the app comes back to the foreground while the page is shown. */
  onResume(): void {}

  /** What the page does when its tab becomes the selected one. */
  onBecomeCurrent(): void {}
}

function cartCount(): number {
  return CartInfo.current?.count ?? 0;
}

/** The cart button with the count of the current cart; it follows the cart by itself. */
function HomeCartAction({ state }: { state: BaseHomeStateV2 }) {
  const count = useSyncExternalStore(CartInfo.subscribe, cartCount);
  return (
    <button
      type="button"
      className="title-bar__icon-button home-app-bar__cart"
      aria-label="Cart"
      onClick={() => state.openCart()}
    >
      <Badge text={count > 0 ? String(count) : null} top={3}>
        <AppIcon glyph={0xe64c} font="MyIcons2" size={20} color={BROWN} />
      </Badge>
    </button>
  );
}
