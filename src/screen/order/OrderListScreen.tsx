import { memo, type ReactNode } from 'react';
import { isUpcomingOrder, orderListStatusText } from '../../bean/entity/orderStatus';
import type { SimpleOrderDetail } from '../../bean/entity/SimpleOrderDetail';
import { RequestOrderList } from '../../http/request/orderRequests';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { presentItems } from '../../util/presentItems';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { MyRefreshIndicator, MyRefreshIndicatorKey } from '../../widget/app/MyRefreshIndicator';
import { CustomCard } from '../../widget/card/CustomCard';
import { KeyboardArrowDown } from '../../widget/ui/KeyboardArrowDown';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { formatOrderTime } from './formatOrderTime';
import { OrderNowInvite } from './OrderNowInvite';
import { sortOrderRows } from './sortOrderRows';
import './OrderListScreen.css';

const PAGE = 'My Orders';
const BROWN = '#5b3a29';
const GREY = '#9d9d9d';
const RED = '#f44336';
const GREEN = '#4caf50';
/** Cards drawn at once when a list comes in, about two screens; the rest follow a few at a time. */
const FIRST_CARDS = 6;
const MORE_CARDS = 10;
/** Between two parts, long enough for the browser to draw a frame of the part before. */
const CARDS_PAUSE_MS = 20;

const sameRow = (a: SimpleOrderDetail, b: SimpleOrderDetail): boolean =>
  a.orderid === b.orderid &&
  a.status === b.status &&
  a.storename === b.storename &&
  a.pickuptime === b.pickuptime &&
  a.finalamount === b.finalamount &&
  a.pickupstring === b.pickupstring;

/** The new rows, each one that did not change given as the row shown before, whose card is then kept. */
function keepUnchanged(shown: readonly SimpleOrderDetail[], rows: SimpleOrderDetail[]): SimpleOrderDetail[] {
  const byId = new Map(shown.map((r) => [r.orderid, r]));
  return rows.map((row) => {
    const old = byId.get(row.orderid);
    return old && sameRow(old, row) ? old : row;
  });
}

/** The status line of a row: its text in the colour of its state. */
export function getStatusValue(row: SimpleOrderDetail | null | undefined): ReactNode {
  if (!row) return null;
  const status = row.status;
  const color = status === 4 ? GREEN : status === -1 || status === -3 ? GREY : RED;
  return (
    <div className="order-list__status" style={{ color }} data-testid="order-row-status">
      {orderListStatusText(status)}
    </div>
  );
}

interface CardProps {
  row: SimpleOrderDetail;
  upcoming: boolean;
  amountText: string;
  onTap: (row: SimpleOrderDetail) => void;
}

/** One order of the list; drawn again only when its row or amount text changes. */
const OrderCard = memo(function OrderCard({ row, upcoming, amountText, onTap }: CardProps) {
  const shade = upcoming ? BROWN : GREY;
  return (
    <div
      role="button"
      tabIndex={0}
      className="order-list__card"
      data-testid="order-row"
      onClick={() => onTap(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap(row);
      }}
    >
      <CustomCard clip={false}>
        <div className="order-list__content">
          <div className="order-list__text">
            <div className="order-list__bold" style={{ color: shade }}>
              {row.storename ?? (upcoming ? '' : '--')}
            </div>
            <div style={{ height: 10 }} />
            {row.pickupstring ? (
              <div className="order-list__grey">{`Order number: ${row.pickupstring}`}</div>
            ) : null}
            <div className="order-list__grey" data-testid="order-row-time">
              {formatOrderTime(row.pickuptime)}
            </div>
            {getStatusValue(row)}
            <div style={{ height: 10 }} />
            <div className="order-list__bold" style={{ color: shade }}>
              {amountText}
            </div>
          </div>
          <span className="order-list__arrow">
            <KeyboardArrowDown size={16} color={0xff9d9d9d} />
          </span>
        </div>
      </CustomCard>
    </div>
  );
});

/** The member's orders: upcoming ones, soonest pick-up first, then previous ones, latest first. */
export class OrderListScreen extends BaseScreen {
  override get screenClass(): string {
    return 'OrderListScreen';
  }

  createState() {
    return new _OrderListScreenState();
  }
}

class _OrderListScreenState extends ScaffoldScreenState<OrderListScreen> {
  dataStatus = DataStatus.none;
  /** Set when the member came back from an order or from ordering; the screen's result. */
  isChanged = false;
  previousOrders: SimpleOrderDetail[] | null = null;
  upcomingOrders: SimpleOrderDetail[] | null = null;
  refreshKey = new MyRefreshIndicatorKey();
  dataRequestList: RequestMuiltList | null = null;
  /** How many cards are drawn: a long list is drawn a part at a time, so that no task runs long. */
  shownCards = 0;
  private stopShowing: (() => void) | null = null;

  private readonly openRow = (row: SimpleOrderDetail) => this.gotoOrderDetail(row);

  override initScreen(): void {
    this.dataStatus = DataStatus.none;
    CRMQueue.getInstance().page(PAGE);
    // The system back closes the list with whether anything was opened from it.
    this.addBackGuard(() => this.closeWithChanged());
  }

  override initData(): void {
    this.requestDatas();
  }

  override didDispose(): void {
    this.dataRequestList?.release();
    this.dataRequestList = null;
    super.didDispose();
  }

  private closeWithChanged(): boolean {
    if (!this.mounted) return false;
    const { route, navigator } = this.context;
    if (route === null || !navigator?.hasRouteBelow(route)) return false;
    navigator.removeRoute(route, this.isChanged);
    return true;
  }

  /** Loads the list; a refresh keeps the shown list until the answer comes. */
  requestDatas({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    this.dataRequestList?.release();
    const list = new RequestMuiltList(this.context);
    this.dataRequestList = list;
    if (!isRefresh) this.setState(() => (this.dataStatus = DataStatus.loading));
    list.requests = [
      new RequestObject(new RequestOrderList(), {
        callback: (r) => {
          const upcoming: SimpleOrderDetail[] = [];
          const previous: SimpleOrderDetail[] = [];
          const shown = [...(this.upcomingOrders ?? []), ...(this.previousOrders ?? [])];
          for (const row of keepUnchanged(shown, presentItems(r.list) ?? [])) {
            (isUpcomingOrder(row.status) ? upcoming : previous).push(row);
          }
          this.setState(() => {
            this.upcomingOrders = upcoming;
            this.previousOrders = previous;
            this.sortOrderList();
          });
        },
      }),
    ];
    list.startRequest(
      () => {
        this.refreshKey.currentState?.dismiss();
        const rows = this.rowCount;
        this.setState(() => {
          this.dataStatus = rows > 0 ? DataStatus.complete : DataStatus.empty;
          this.shownCards = Math.max(this.shownCards, FIRST_CARDS);
        });
        this.showMoreCards();
      },
      () => {
        this.refreshKey.currentState?.dismiss();
        this.setState(() => (this.dataStatus = DataStatus.error));
      },
    );
  }

  private get rowCount(): number {
    return (this.upcomingOrders?.length ?? 0) + (this.previousOrders?.length ?? 0);
  }

  /** Draws the next few cards in a task of their own, until every card is there. */
  private showMoreCards(): void {
    this.stopShowing?.();
    this.stopShowing = null;
    if (this.shownCards >= this.rowCount) return;
    this.stopShowing = this.delay(CARDS_PAUSE_MS, () => {
      this.stopShowing = null;
      this.setState(() => (this.shownCards += MORE_CARDS));
      this.showMoreCards();
    });
  }

  sortOrderList(): void {
    if (this.previousOrders && this.previousOrders.length > 1) {
      this.previousOrders = sortOrderRows(this.previousOrders, true);
    }
    if (this.upcomingOrders && this.upcomingOrders.length > 1) {
      this.upcomingOrders = sortOrderRows(this.upcomingOrders, false);
    }
  }

  /** Opens an order; coming back reloads the list without the loading view. */
  gotoOrderDetail(row: SimpleOrderDetail): void {
    const orderId = row.orderid;
    CRMQueue.getInstance().button('View Order Detail', PAGE, { orderId: orderId ?? '' });
    // A row without an id names no order to open.
    if (!orderId) return;
    void AppNavigator.push(this.context, {
      route: ScreenRoutes.orderDetail(orderId),
      callback: () => this.reloadAfterReturn(),
    });
  }

  private reloadAfterReturn(): void {
    if (!this.mounted) return;
    this.isChanged = true;
    this.requestDatas({ isRefresh: true });
  }

  override didBody(_context: ScreenContext): ReactNode {
    return (
      // What changes inside the body is laid out and painted inside it, not across the page.
      <div style={{ height: '100%', contain: 'strict' }}>
        <BodyContainer
          status={this.dataStatus}
          onRetry={() => this.requestDatas()}
          emptyBuilder={(c) => this.buildEmpty(c)}
          content={(c) => (
            <MyRefreshIndicator
              refreshKey={this.refreshKey}
              onRefresh={() => this.requestDatas({ isRefresh: true })}
            >
              {this.buildContent(c)}
            </MyRefreshIndicator>
          )}
        />
      </div>
    );
  }

  buildContent(_context: ScreenContext): ReactNode {
    let left = this.shownCards;
    const section = (title: string, all: SimpleOrderDetail[] | null, upcoming: boolean) => {
      if (!all || all.length === 0 || left <= 0) return null;
      const rows = all.slice(0, left);
      left -= rows.length;
      return (
        <section data-testid={upcoming ? 'upcoming-orders' : 'previous-orders'}>
          <div className="order-list__header">{title}</div>
          {rows.map((row, i) => (
            <OrderCard
              key={`${row.orderid ?? ''}-${i}`}
              row={row}
              upcoming={upcoming}
              amountText={this.getTextResouce('RM Amount', { values: [(row.finalamount ?? 0).toFixed(2)] })}
              onTap={this.openRow}
            />
          ))}
        </section>
      );
    };
    return (
      <div className="order-list" data-testid="order-list">
        {section('Upcoming Orders', this.upcomingOrders, true)}
        {section('Previous Orders', this.previousOrders, false)}
      </div>
    );
  }

  buildEmpty(context: ScreenContext): ReactNode {
    return (
      <OrderNowInvite
        context={context}
        image="assets/images/no_orders_v3.png"
        title="You have no orders yet!"
        text={
          'Get your dose of happiness today with\ndozens flavors to choose from!\nGuaranteed taste and satisfaction, only\nat Velmora.'
        }
        buttonText={this.getTextResouce('Order Now')}
        onOrderNow={() => this.gotoOrderHome()}
        top="80px"
        titleSize={16}
        testId="order-list-empty"
      />
    );
  }

  /** The order home over the list; when it closes, the list loads again without the loading view. */
  gotoOrderHome(): void {
    CRMQueue.getInstance().button('Order Now', PAGE);
    void AppNavigator.push(this.context, {
      route: ScreenRoutes.orderHome(),
      callback: () => this.reloadAfterReturn(),
    });
  }
}
