/*
 * Shows the member's points and level above two swipeable lists, the points history and the
 * redeemed coupons. Loading is chained: the points come first and decide the status of the whole
 * page, and only their success starts a request for the list of the selected tab. Each list then
 * has its own status and its own retry, so one can fail without disturbing the other. The other
 * list is fetched when its page is first opened, by tab or by swipe. Both ways meet in the same
 * check, which keeps them from sending the request twice.
 */
import type { ReactNode } from 'react';
import type { MemberPoints } from '../../bean/entity/MemberPoints';
import type { RedeemCouponItem } from '../../bean/entity/RedeemCouponItem';
import type { TransactionHistoryItem } from '../../bean/entity/TransactionHistoryItem';
import { RequestGetRedeemedCoupon } from '../../http/request/couponRequests';
import { RequestGetTransactionHistory, RequestGetUserPoints } from '../../http/request/pointsRequests';
import { TextResouce } from '../../l10n/TextResouce';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { CustomCard } from '../../widget/card/CustomCard';
import { Curves } from '../../widget/ui/Curves';
import { PageController } from '../../widget/ui/PageController';
import { LayeredColumn } from '../../widget/ui/LayeredColumn';
import { PageView } from '../../widget/ui/PageView';
import type { AppBar } from '../base/AppBar';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { HistoryCard, RedeemedCard } from './HistoryCards';
import { presentItems } from '../../util/presentItems';

/**
 * The page name sent to CRMQueue with the page view and with both tab events; a change here
 * changes what all three report.
 */
const PAGE = 'Transaction History';
const ACCENT = '#9c5f0f';
const GREY = '#9d9d9d';

/** The member's points and level, with the points history and the redeemed coupons on two pages. */
export class TransactionHistoryScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.transactionHistory.routeName;
  }

  override get screenClass(): string {
    return 'TransactionHistoryScreen';
  }

  createState() {
    return new _TransactionHistoryScreenState();
  }
}

/**
 * Holds one status for the points and one for each list. All changes to them go through setState,
 * as the build methods read them directly.
 */
class _TransactionHistoryScreenState extends ScaffoldScreenState<TransactionHistoryScreen> {
  /**
   * Status of the points request; until it is complete, TitleBlockPage stands between the user and
   * both lists.
   */
  status = DataStatus.none;
  memberPoints: MemberPoints | null = null;
  /**
   * Null until initScreen has run, which is why the build and tab code check for it.
   */
  pageController: PageController | null = null;
  /**
   * 0 is the points history and 1 the redeemed coupons, the same numbers as the pages of the
   * controller.
   */
  selectedTab = 0;
  /**
   * Null means no list has been stored yet, which isNeeded tells apart from a list without items.
   */
  history: TransactionHistoryItem[] | null = null;
  historyStatus = DataStatus.none;
  redeemedCoupons: RedeemCouponItem[] | null = null;
  redeemedStatus = DataStatus.none;
  /**
   * Undoes the controller subscription; set in initScreen and called in didDispose.
   */
  private stopListening: (() => void) | null = null;

  override didInit(): void {
    super.didInit();
    CRMQueue.getInstance().page(PAGE);
  }

  override initScreen(): void {
    const controller = new PageController(0);
    this.pageController = controller;
    // Covers swipes as well as taps, since a tap also moves this controller.
    this.stopListening = controller.subscribe(() => this.onPageChanged(controller.page));
  }

  override initData(): void {
    this.requestAllData();
  }

  override didDispose(): void {
    // Unsubscribes before stopping the controller, so that nothing it reports while stopping
    // reaches onPageChanged on a closing screen.
    this.stopListening?.();
    this.pageController?.stop();
    super.didDispose();
  }

  /**
   * Serves both the first load and the Retry of the whole page, so a retry also fetches the
   * selected list again.
   */
  requestAllData(): void {
    this.setState(() => (this.status = DataStatus.loading));
    this.requestMemberPoints();
  }

  requestMemberPoints(): void {
    void new RequestGetUserPoints().start(this.context, null, {
      successCallback: (result) => {
        this.setState(() => {
          this.memberPoints = result.memberPoints ?? null;
          // An answer without points leaves the shared value as it was, so the card goes on
          // showing the last known points instead of falling back to 0.
          if (result.memberPoints) AppConfig.memberPoints = result.memberPoints;
          this.status = DataStatus.complete;
        });
        // A screen that has gone asks for nothing more.
        if (!this.mounted) return;
        // Asks for the visible list without the isNeeded check, so that a reload refreshes a list
        // that was already there. The other list waits until its page is opened.
        if (this.selectedTab === 1) this.requestCouponRedeemedList();
        else this.requestHistory();
      },
      // No list is requested after a failure; the Retry of the page starts the chain again from
      // the points.
      errorCallback: () => this.setState(() => (this.status = DataStatus.error)),
    });
  }

  requestHistory(): void {
    this.setState(() => (this.historyStatus = DataStatus.loading));
    void new RequestGetTransactionHistory().start(this.context, null, {
      successCallback: (result) =>
        this.setState(() => {
          this.history = presentItems(result.list);
          // An absent list and one without items both end as empty, so the page shows the empty
          // view and not a blank column.
          this.historyStatus = this.history?.length ? DataStatus.complete : DataStatus.empty;
        }),
      // When the first load fails the list is still null, so coming back to the tab asks again
      // even without a tap on Retry.
      errorCallback: () => this.setState(() => (this.historyStatus = DataStatus.error)),
    });
  }

  /**
   * Works like requestHistory but on its own list and status, so both requests may run at the same
   * time without mixing their results.
   */
  requestCouponRedeemedList(): void {
    this.setState(() => (this.redeemedStatus = DataStatus.loading));
    void new RequestGetRedeemedCoupon().start(this.context, null, {
      successCallback: (result) =>
        this.setState(() => {
          this.redeemedCoupons = presentItems(result.list);
          this.redeemedStatus = this.redeemedCoupons?.length ? DataStatus.complete : DataStatus.empty;
        }),
      errorCallback: () => this.setState(() => (this.redeemedStatus = DataStatus.error)),
    });
  }

  /**
   * A list is fetched while it has not arrived; not a second time while its request still runs, so
   * that a tab tap and the page reaching its place send one request between them.
   */
  private isNeeded(list: readonly unknown[] | null, status: DataStatus): boolean {
    // Null with status none gives true, and so does null after an error; null while loading gives
    // false, and so does a stored list with status complete.
    return (list === null || status === DataStatus.none) && status !== DataStatus.loading;
  }

  /**
   * Runs on each notification of the controller, so it must be cheap to repeat: isNeeded stops
   * repeated requests, and setting the same tab again changes nothing. Values other than exactly 0
   * and 1 are ignored.
   */
  private onPageChanged(page: number): void {
    if (page === 0) {
      if (this.isNeeded(this.history, this.historyStatus)) this.requestHistory();
      this.setState(() => (this.selectedTab = 0));
    } else if (page === 1) {
      if (this.isNeeded(this.redeemedCoupons, this.redeemedStatus)) this.requestCouponRedeemedList();
      this.setState(() => (this.selectedTab = 1));
    }
  }

  private onTab(tab: 0 | 1): void {
    const controller = this.pageController;
    if (tab === 0) {
      // Not awaited: the tab is highlighted and the request sent at once, while the page is still
      // sliding.
      void controller?.animateToPage(0, { duration: 300, curve: Curves.ease });
      this.setState(() => (this.selectedTab = 0));
      if (this.isNeeded(this.history, this.historyStatus)) this.requestHistory();
      CRMQueue.getInstance().button('Tab Points Earned', PAGE);
    } else {
      CRMQueue.getInstance().button('Tab Coupons Redeemed', PAGE);
      this.setState(() => (this.selectedTab = 1));
      void controller?.animateToPage(1, { duration: 300, curve: Curves.ease });
      // Marks the list as loading before the slide ends, so onPageChanged finds it in progress and
      // sends no second request.
      if (this.isNeeded(this.redeemedCoupons, this.redeemedStatus)) this.requestCouponRedeemedList();
    }
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * The app bar comes from super.getAppBar because this class overrides its own to return null;
   * calling this.getAppBar here would leave the banner without a bar.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        status={this.status}
        onRetry={() => this.requestAllData()}
        content={(context) => this.buildContent(context)}
      />
    );
  }

  /**
   * The pager takes the height left under the card and the tabs. Its minHeight of 0 lets it shrink
   * below its content, so the lists scroll inside it and the card and tabs stay in place.
   */
  private buildContent(context: ScreenContext): ReactNode {
    const controller = this.pageController;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 30, flex: 'none' }} />
        {this.buildUserInfo(context)}
        {this.buildTab(context)}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          {controller && (
            <PageView
              controller={controller}
              itemCount={2}
              itemBuilder={(page) => (page === 0 ? this.buildHistory() : this.buildRedeemedList())}
            />
          )}
        </div>
      </div>
    );
  }

  private buildUserInfo(context: ScreenContext): ReactNode {
    // Reads the shared value, not the field of this state, so points stored elsewhere in the app
    // show here too. Absent points read as 0 and an absent level as "--".
    const points = AppConfig.memberPoints;
    const column = (label: string, value: string | number, testId: string) => (
      <div style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontSize: 12, color: GREY }}>{label}</div>
        <div style={{ fontSize: 20, color: ACCENT }} data-testid={testId}>
          {value}
        </div>
      </div>
    );
    return (
      <div style={{ flex: 'none' }}>
        <CustomCard height={140} margin={{ left: 25, right: 25 }}>
          <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
            {column(TextResouce.text(context, 'points'), points?.pts ?? 0, 'member-points')}
            {column(TextResouce.text(context, 'level'), points?.levelname ?? '--', 'member-level')}
          </div>
        </CustomCard>
      </div>
    );
  }

  private buildTab(context: ScreenContext): ReactNode {
    // The index serves three ends: it marks the selected tab, is passed to onTab, and must match
    // the page number used in buildContent.
    const tab = (index: 0 | 1, key: string) => {
      const selected = this.selectedTab === index;
      return (
        <button
          type="button"
          role="tab"
          aria-selected={selected}
          onClick={() => this.onTab(index)}
          style={{
            flex: 1,
            height: '100%',
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: selected ? 'bold' : 'normal',
            color: selected ? ACCENT : GREY,
            cursor: 'pointer',
          }}
        >
          {TextResouce.text(context, key)}
        </button>
      );
    };
    return (
      <div role="tablist" style={{ height: 50, margin: '0 30px', display: 'flex', flex: 'none' }}>
        {tab(0, 'Points_Earned')}
        {tab(1, 'Coupons_Redeemed')}
      </div>
    );
  }

  private buildHistory(): ReactNode {
    // The retry passed here reloads this list alone and leaves the points untouched.
    return listPage(
      this.historyStatus,
      () => this.requestHistory(),
      'history-list',
      this.history,
      (item, i) => <HistoryCard key={i} item={item} />,
    );
  }

  private buildRedeemedList(): ReactNode {
    return listPage(
      this.redeemedStatus,
      () => this.requestCouponRedeemedList(),
      'redeemed-list',
      this.redeemedCoupons,
      (item, i) => <RedeemedCard key={i} item={item} />,
    );
  }
}

/** One of the two pages: its own status body around a scrolling column of cards. */
function listPage<T>(
  status: DataStatus,
  retry: () => void,
  testId: string,
  items: T[] | null,
  card: (item: T, index: number) => ReactNode,
): ReactNode {
  // The content is a function, so the cards are built only when BodyContainer asks for them; a
  // null list then gives an empty column instead of an error.
  return (
    <BodyContainer
      status={status}
      onRetry={retry}
      content={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid={testId}>
          <LayeredColumn>{items?.map(card) ?? []}</LayeredColumn>
        </div>
      )}
    />
  );
}
