/*
 * Shows the member's current cart as a page of its own and lets the member change, clear or check
 * it out. Loading reads the server cart and then its store's menu, and both answers go into the
 * shared `CartInfo.current`, which the drawing methods read directly. The state keeps only the
 * load status and the running request list, so a change to the cart needs a `setState` to be seen.
 * Member changes are drawn first and then handed to `CartWriter`.
 */
import type { ReactNode } from 'react';
import type { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { RequestGetCart, RequestGetStoreMenu } from '../../http/request/menuRequests';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import { AppConfig } from '../../util/AppConfig';
import { CartWriter } from '../../util/CartWriter';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { AppFlooter } from '../../widget/app/AppFlooter';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { TickingTimerContainer } from '../../widget/app/TickingTimerContainer';
import { AppIcon } from '../../widget/ui/AppIcon';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { checkOutOrder } from './checkOutOrder';
import { OrderNowInvite } from './OrderNowInvite';
import { cartLineEventData, editCartLine } from './editCartLine';
import { CartItemView } from './widget/CartItemView';
import './MyShappingCartScreen.css';

const PAGE = 'Shopping Cart';
/** The clear button's glyph in the app's second icon font. */
const CLEAR = 58954;

/** The member's current cart outside the store menu: its lines, their quantities and the check-out. */
export class MyShappingCartScreen extends BaseScreen {
  override get screenClass(): string {
    return 'MyShappingCartScreen';
  }

  createState() {
    return new _MyShappingCartScreenState();
  }
}

class _MyShappingCartScreenState extends ScaffoldScreenState<MyShappingCartScreen> {
  /**
   * Chooses what the body container shows: loading from the start of each load, then complete or
   * error.
   */
  status = DataStatus.none;
  /**
   * The latest load, kept so that a new load or the end of the screen can release it.
   */
  requestList: RequestMuiltList | null = null;

  override initScreen(): void {
    CRMQueue.getInstance().page(PAGE);
  }

  override initData(): void {
    this.requestDatas();
  }

  override didDispose(): void {
    this.requestList?.release();
    this.requestList = null;
    super.didDispose();
  }

  /**
   * Reads the server cart back: it becomes the current cart when it is of the stored ordering store,
   * otherwise the current cart is emptied. A filled cart is then repriced from its store's menu.
   */
  requestDatas(): void {
    // A retry or a closed preview starts a load while an earlier list may still be held, so that
    // one is released first.
    this.requestList?.release();
    const list = new RequestMuiltList(this.context);
    this.requestList = list;
    this.setState(() => (this.status = DataStatus.loading));
    // The order matters: the menu request takes its store and its condition from the cart that the
    // first callback has just set. The other way round it would use the cart from before the load.
    list.requests = [
      new RequestObject(new RequestGetCart(), {
        // Changes the cart without a redraw; the redraw comes with the menu callback or with the
        // end of the list.
        callback: (r) => {
          const server = r.data;
          // No cart on the server: the member has none to show.
          if (!server) CartInfo.current?.clear();
          else CartInfo.adoptServerCart(server, AppConfig.orderSelectStoreInfo?.orderstoreid);
        },
      }),
      new RequestObject(new RequestGetStoreMenu(), {
        // A function, so the store id is read when the menu is requested and not when the list is
        // built.
        paramsBuilder: () => CartInfo.current?.storeId,
        // An emptied cart has a count of 0, so the menu is skipped and the list still completes,
        // which brings up the empty state.
        condition: () => (CartInfo.current?.count ?? 0) >= 1,
        callback: (r) => this.setState(() => CartInfo.updateAllProductFromMenus(r.menu)),
      }),
    ];
    // The first callback runs on success and the second on failure. A failed menu shows the error
    // view although the cart has already been adopted, and a retry reads both again.
    list.startRequest(
      () => this.setState(() => (this.status = DataStatus.complete)),
      () => this.setState(() => (this.status = DataStatus.error)),
    );
  }

  /** The cart amount with two decimals; "0.00" without a cart. */
  calcAmount(): string {
    // An amount of 41.8 gives "41.80".
    return (CartInfo.current?.amount ?? 0).toFixed(2);
  }

  /** Sends the current cart as it is now; the local cart is the truth and nothing waits for the answer. */
  requestUpdateCartInfo(): void {
    CartWriter.saveCurrent(this.context);
  }

  /**
   * The line in the current cart already has its new quantity when this is called; what is left is
   * to redraw, write and report it.
   */
  private onLineChanged(line: CarProductItem): void {
    this.setState();
    this.requestUpdateCartInfo();
    CRMQueue.getInstance().button('Change Product Number', PAGE, cartLineEventData(line));
  }

  /**
   * The callback only redraws: the edited cart is the local one, so coming back needs no new read.
   */
  private onLineTap(line: CarProductItem): void {
    editCartLine(this.context, PAGE, line, () => this.setState());
  }

  private clearCart(): void {
    // Cleared before the write, which sends the cart as it stands: the store id with no lines.
    this.setState(() => CartInfo.current?.clear());
    this.requestUpdateCartInfo();
    CRMQueue.getInstance().button('Clear', PAGE);
  }

  /**
   * The check-out of the current cart into the order preview; a preview that closes with true (left
   * by the member, cancelled or refused) has the cart and menu read again.
   */
  checkOutOrder(): void {
    // The bare name calls the imported function; this method is reached only through `this`, so
    // the two do not recurse.
    checkOutOrder(this, {
      onPreviewClosed: (result) => {
        // The preview can close after this screen has gone, and then there is no state left to
        // redraw.
        if (!this.mounted) return;
        // Only an exact true reloads; a preview that closes without a result just has the cart
        // drawn again.
        if (result === true) this.requestDatas();
        else this.setState();
      },
    });
  }

  /**
   * The cart's count, not the status, decides between the empty state and the lines. Filled
   * content sits under a one-second ticker, so lines that depend on the time of day follow the
   * clock.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <div style={{ height: '100%' }}>
        <BodyContainer
          status={this.status}
          onRetry={() => this.requestDatas()}
          content={(c) =>
            (CartInfo.current?.count ?? 0) < 1 ? (
              this.buildEmptry(c)
            ) : (
              <TickingTimerContainer period={1000}>{this.buildContent(c)}</TickingTimerContainer>
            )
          }
        />
      </div>
    );
  }

  buildContent(context: ScreenContext): ReactNode {
    const cart = CartInfo.current;
    // Taken once per drawing and passed to each line, so they all work with the same cart total.
    const billAmount = cart?.amount ?? 0;
    return (
      <div className="shopping-cart" data-testid="shopping-cart">
        <div className="shopping-cart__tools">
          <button
            type="button"
            className="shopping-cart__clear"
            aria-label="Clear"
            onClick={() => this.clearCart()}
          >
            <AppIcon glyph={CLEAR} font="MyIcons2" size={22} color={0xff9d9d9d} />
          </button>
        </div>
        <div className="shopping-cart__lines">
          {(cart?.items ?? []).map((line) => (
            <div key={line.id} className="shopping-cart__line">
              <CartItemView
                line={line}
                billAmount={billAmount}
                onChanged={() => this.onLineChanged(line)}
                onTap={(l) => this.onLineTap(l)}
              />
            </div>
          ))}
        </div>
        {this.buildBottomBar(context)}
      </div>
    );
  }

  buildBottomBar(context: ScreenContext): ReactNode {
    // Counts units, not lines: 2 of one product and 3 of another give "5". A count of 0 passes
    // null instead of "0".
    const count = CartInfo.current?.count ?? 0;
    return AppFlooter.getShoppingCard(
      context,
      this.getTextResouce('Check out'),
      count > 0 ? String(count) : null,
      () => {
        // Reported before the order is checked, so the event is sent even when the check-out goes
        // no further.
        CRMQueue.getInstance().button('Check Out', PAGE);
        this.checkOutOrder();
      },
      this.getTextResouce('RM Amount', { values: [this.calcAmount()] }),
    );
  }

  buildEmptry(context: ScreenContext): ReactNode {
    return (
      <OrderNowInvite
        context={context}
        image="assets/images/not_cart_info_v3.png"
        title="Your cart is empty!"
        text={'Add something and bring\nhappiness home :)'}
        buttonText={this.getTextResouce('Order Now')}
        onOrderNow={() => {
          CRMQueue.getInstance().button('Order Now', PAGE);
          void AppNavigator.push(this.context, {
            route: ScreenRoutes.orderHome(),
            // The member may have filled the cart on the ordering pages, so the screen is redrawn
            // on return and can switch from the empty state to the lines.
            callback: () => this.setState(),
          });
        }}
        top="20vh"
        titleSize={20}
        testId="shopping-cart-empty"
      />
    );
  }
}
