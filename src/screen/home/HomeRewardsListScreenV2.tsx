/*
 * Loads and shows the member's coupons together with those of the next level. A full load puts the
 * body in its loading state and nests three requests, while a pull sends the same three through
 * RequestMuiltList and leaves the page visible. Both collect their coupons in a local list and
 * hand it over with applyList only at the end, so a failed or abandoned run leaves the old list
 * whole. Like taps go to CouponLikes, which reaches back into this state to send, to find coupons,
 * to redraw and to show a refusal.
 */
import type { ReactNode } from 'react';
import type { CouponItem } from '../../bean/entity/CouponItem';
import type { MemberPoints } from '../../bean/entity/MemberPoints';
import { GetCouponListParams } from '../../bean/params/GetCouponListParams';
import { SetLikedParams } from '../../bean/params/SetLikedParams';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import {
  RequestGetCouponNextLevel,
  RequestGetMemeberCouponList,
  RequestSetLikedCoupon,
} from '../../http/request/couponRequests';
import { RequestGetUserPoints } from '../../http/request/pointsRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { RefreshDataControll } from '../../util/RefreshDataControll';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { DataStatus } from '../../widget/app/DataStatus';
import { MyRefreshIndicator, MyRefreshIndicatorKey } from '../../widget/app/MyRefreshIndicator';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { CustomCard } from '../../widget/card/CustomCard';
import { LoadImageBox } from '../../widget/ui/LoadImageBox';
import { AppAssets } from '../../widget/ui/AppAssets';
import type { AppBar } from '../base/AppBar';
import type { ScreenContext } from '../base/ScreenContext';
import { BaseHomeStateV2, BaseHomeV2Screen } from './BaseHomeV2Screen';
import { CouponLikes } from './CouponLikes';
import { couponPictureHeight, RewardCouponCard } from './RewardCouponCard';

const PAGE = 'Home Rewards';

/**
 * Treats a missing list as empty and drops null entries while keeping the order, so [a, null, b]
 * becomes [a, b]. The type guard spares later code from checking for null again.
 */
const present = (list: (CouponItem | null)[] | undefined): CouponItem[] =>
  (list ?? []).filter((c): c is CouponItem => c !== null);

/** The data for the CRM of one coupon. */
const couponData = (c: CouponItem) => ({
  couponId: c.coupontypeid ?? '',
  id: c.id === undefined ? '' : String(c.id),
});

/** The "Coupon" tab: the member's coupons, then the next level's coupons, locked. */
export class HomeRewardsListScreenV2 extends BaseHomeV2Screen {
  override get name(): string {
    return 'Home Rewards List';
  }

  override get screenClass(): string {
    return 'HomeRewardsListScreenV2';
  }

  createState() {
    return new _HomeRewardsListStateV2();
  }
}

class _HomeRewardsListStateV2 extends BaseHomeStateV2<HomeRewardsListScreenV2> {
  status = DataStatus.none;
  /** The member's coupons in the server's order, then the next level's; none until the first answer. */
  couponList: CouponItem[] | null = null;
  /**
   * Created in initScreen, so every use has to allow for null.
   */
  refreshControl: RefreshDataControll | null = null;
  /**
   * Reaches the indicator from the request callbacks. The indicator is on the page only together
   * with a list, so currentState may be missing and is called with that in mind.
   */
  readonly refreshKey = new MyRefreshIndicatorKey();
  memberPoints: MemberPoints | null = null;
  /**
   * The latest pull, kept so that it can be released when another one starts or when the state
   * goes away.
   */
  private pullList: RequestMuiltList | null = null;
  /**
   * The callbacks look at the state when they are called, not when this object is made, so
   * couponsOf searches the current list even after a reload. It searches by coupon type because
   * likes are sent per type, and several coupons in the list can share one.
   */
  private readonly likes = new CouponLikes({
    delay: (ms, run) => this.delay(ms, run),
    send: (type, like, done) => this.requestSetLiked(type, like, done),
    couponsOf: (type) => (this.couponList ?? []).filter((c) => c.coupontypeid === type),
    changed: () => this.setState(),
    refused: (message) => this.showToast(message),
  });

  override didInit(): void {
    super.didInit();
    CRMQueue.getInstance().page(PAGE);
  }

  override initScreen(): void {
    this.status = DataStatus.none;
    // The first function does the refresh. The second is false while a load is running and while
    // the error view is up, where Retry is the way to load again.
    this.refreshControl = new RefreshDataControll(
      () => this.requestRewardsList(),
      () => this.status !== DataStatus.loading && this.status !== DataStatus.error,
    );
  }

  override initData(): void {
    this.requestRewardsList();
  }

  override didDispose(): void {
    // A pull may still be under way when the tab goes, so it is released before the base class
    // cleans up.
    this.pullList?.release();
    super.didDispose();
  }

  override onBecomeCurrent(): void {
    // Goes through the control and not straight to requestRewardsList, so the check on the status
    // given in initScreen comes into play.
    this.refreshControl?.refresh();
  }

  /** Puts a whole list on the page at once: a load never shows half of its coupons, nor another's. */
  private applyList(list: CouponItem[]): void {
    // The list is replaced before the likes are told, so that a lookup through couponsOf already
    // finds the new coupons.
    this.couponList = list;
    this.likes.listReplaced();
  }

  private takePoints(points: MemberPoints | undefined): void {
    // Without points in the answer the local value is cleared, while AppConfig keeps the last
    // points it was given.
    this.memberPoints = points ?? null;
    if (points) AppConfig.memberPoints = points;
  }

  /** The full load: points, the member's coupons, the next level's coupons, each after the last. */
  requestRewardsList(): void {
    this.setState(() => (this.status = DataStatus.loading));
    // Shared by the three nested requests. It ends the refresh control and the indicator as a
    // success does, so neither is left waiting, and it does not touch couponList.
    const failed = () => {
      this.refreshControl?.complete();
      this.refreshKey.currentState?.dismiss();
      this.setState(() => (this.status = DataStatus.error));
    };
    // Belongs to this run alone, so two loads that overlap cannot mix their coupons.
    const list: CouponItem[] = [];
    void new RequestGetUserPoints().start(this.context, null, {
      successCallback: (points) => {
        // Taken before the mounted check, so AppConfig receives the points even if the tab has
        // gone; the check then stops the remaining requests.
        this.takePoints(points.memberPoints);
        if (!this.mounted) return;
        void new RequestGetMemeberCouponList().start(this.context, new GetCouponListParams(2, 0), {
          successCallback: (own) => {
            // The nesting fixes the order of the list: with three own coupons and two of the next
            // level, the own ones take positions 0 to 2 and the others 3 and 4.
            list.push(...present(own.list));
            if (!this.mounted) return;
            void new RequestGetCouponNextLevel().start(this.context, null, {
              successCallback: (next) => {
                this.refreshControl?.complete();
                this.refreshKey.currentState?.dismiss();
                list.push(...present(next.list));
                // List and status change in one update, so the page does not turn complete while
                // it still holds the old coupons.
                this.setState(() => {
                  this.applyList(list);
                  this.status = DataStatus.complete;
                });
              },
              errorCallback: failed,
            });
          },
          errorCallback: failed,
        });
      },
      errorCallback: failed,
    });
  }

  /** Pull-to-refresh: the same three answers; a failure is a toast and the page keeps what it shows. */
  requestRefreshDatas(): void {
    // Released before the field is overwritten, because didDispose can reach only the pull stored
    // last.
    this.pullList?.release();
    const requests = new RequestMuiltList(this.context);
    this.pullList = requests;
    const list: CouponItem[] = [];
    // The order of these entries counts, as the callbacks append to one list and the member's own
    // coupons have to come first. The arguments for the own coupons are the same as in the full
    // load, so both ways ask for the same coupons.
    requests.requests = [
      new RequestObject(new RequestGetUserPoints(), { callback: (r) => this.takePoints(r.memberPoints) }),
      new RequestObject(new RequestGetMemeberCouponList(), {
        fixedParams: new GetCouponListParams(2, 0),
        callback: (r) => list.push(...present(r.list)),
      }),
      new RequestObject(new RequestGetCouponNextLevel(), { callback: (r) => list.push(...present(r.list)) }),
    ];
    // The status is left alone during a pull, so the list stays on the page until the new one
    // replaces it.
    requests.startRequest(
      () => {
        this.refreshKey.currentState?.dismiss();
        this.setState(() => this.applyList(list));
      },
      (_code, message) => {
        // The coupons gathered so far are dropped. The points may already have been taken before a
        // later request failed, and the bare setState draws them.
        this.refreshKey.currentState?.dismiss();
        this.showToast(message);
        this.setState();
      },
    );
  }

  gotoRedeemCouponScreen(coupon: CouponItem): void {
    CRMQueue.getInstance().button('Redeem Coupon', PAGE, couponData(coupon));
    void AppNavigator.push<boolean>(this.context, {
      route: ScreenRoutes.redeemCoupon({ coupon }),
      // Only true starts a reload, and the state is checked first because it may have gone while
      // the coupon screen was open.
      callback: (changed) => {
        // The coupon was used, given away or is gone.
        if (changed === true && this.mounted) this.requestRewardsList();
      },
    });
  }

  private onLikeTap(coupon: CouponItem): void {
    CRMQueue.getInstance().button('Like Coupon', PAGE, couponData(coupon));
    // Nothing is sent from here directly: CouponLikes decides when to call back into
    // requestSetLiked.
    this.likes.toggle(coupon);
  }

  /** Sends one like state of a coupon type. */
  requestSetLiked(type: string, like: boolean, done: (accepted: boolean, message: string) => void): void {
    const params = new SetLikedParams();
    params.coupontypeid = type;
    params.like = like;
    // Brings both outcomes down to one call of done: true with an empty message when accepted,
    // false with the message when refused. CouponLikes thus needs to know nothing about requests.
    void new RequestSetLikedCoupon().start(this.context, params, {
      successCallback: () => done(true, ''),
      errorCallback: (_code, message) => done(false, message),
    });
  }

  /** The chrome lays the home app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(_context: ScreenContext): ReactNode {
    // The bar comes from the base class through super, since the override in this class returns
    // null.
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        status={this.status}
        onRetry={() => this.requestRewardsList()}
        content={(context) => this.buildList(context)}
      />
    );
  }

  private buildList(context: ScreenContext): ReactNode {
    const coupons = this.couponList ?? [];
    // A list that was never loaded and an empty one look the same here. The empty card is drawn
    // outside the refresh indicator, so a pull needs at least one coupon on the page.
    if (coupons.length === 0) return this.getEmptyCoupon(context);
    return (
      <MyRefreshIndicator refreshKey={this.refreshKey} onRefresh={() => this.requestRefreshDatas()}>
        <div data-testid="reward-list">
          {coupons.map((coupon, i) => this.getCouponItem(context, coupon, i === coupons.length - 1, i))}
        </div>
      </MyRefreshIndicator>
    );
  }

  getCouponItem(context: ScreenContext, coupon: CouponItem, isLast: boolean, index = 0): ReactNode {
    // The index is part of the key because ids can be missing or repeat: two coupons of one source
    // without an id would otherwise get the same key. It also means that a coupon that moves to
    // another position is mounted anew.
    return (
      <RewardCouponCard
        key={`${coupon.couponSource}-${coupon.id ?? ''}-${index}`}
        context={context}
        coupon={coupon}
        points={this.memberPoints}
        isLast={isLast}
        onOpen={(c) => this.gotoRedeemCouponScreen(c)}
        onLike={(c) => this.onLikeTap(c)}
      />
    );
  }

  getEmptyCoupon(_context: ScreenContext): ReactNode {
    // The picture from the loaded configuration is preferred; without one the bundled image is
    // shown.
    const nomore = AppConfig.homeImageResMap?.nomore;
    // Both pictures get the height used for coupon pictures, and the text takes what is left of
    // the 360 px card.
    const height = couponPictureHeight();
    return (
      <div style={{ height: 380 }} data-testid="no-more-coupon">
        <CustomCard margin={{ left: 25, right: 25, top: 10, bottom: 10 }} height={360}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {nomore ? (
              <div style={{ height }}>
                <LoadImageBox image={nomore} alt="" />
              </div>
            ) : (
              <img
                src={AppAssets.url('assets/images/no_more_coupon.png') ?? undefined}
                alt=""
                style={{ width: '100%', height, objectFit: 'cover', display: 'block' }}
              />
            )}
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12,
                color: '#9c5f0f',
              }}
            >
              {this.getTextResouce('coupon_notmore')}
            </div>
          </div>
        </CustomCard>
      </div>
    );
  }
}
