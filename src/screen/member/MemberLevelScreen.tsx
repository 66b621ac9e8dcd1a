/*
 * Shows a member's loyalty level: one tab for the programme and one for each tier with its
 * coupons. Four requests run in order and fill plain fields, and the page is drawn from them once
 * the last has succeeded; any failure shows the error page, whose Retry starts again from the
 * first. Tab 0 is the programme, so a tier's index is always its tab number minus one. Tapping a
 * coupon compares the member's tier with the coupon's tier before looking for a coupon the member
 * holds.
 */
import type { ReactNode } from 'react';
import type { CouponItem } from '../../bean/entity/CouponItem';
import type { MemberPoints } from '../../bean/entity/MemberPoints';
import type { PointsRules } from '../../bean/entity/PointsRules';
import type { TierItem } from '../../bean/entity/TierItem';
import { GetCouponListParams } from '../../bean/params/GetCouponListParams';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import { RequestGetMemeberCouponList } from '../../http/request/couponRequests';
import {
  RequestGetPointRules,
  RequestGetTierDescription,
  RequestGetUserPoints,
} from '../../http/request/pointsRequests';
import { TextResouce } from '../../l10n/TextResouce';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { HexColor } from '../../util/HexColor';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { buildTierTabs, type TierInfo, type TierRewardsInfo } from './memberLevelData';
import { ACCENT, Orbit9Detail } from './Orbit9Detail';
import { presentItems } from '../../util/presentItems';

/**
 * Sent as it stands with the page and button events, and the tests compare against this exact
 * spelling.
 */
const PAGE = 'Memer Level';
const UNSELECTED = 'rgba(64, 32, 32, 0.588)';

/** The loyalty programme and the reward coupons of each tier; given a level name, that tier's tab. */
export class MemberLevelScreen extends BaseScreen {
  /**
   * Null, the default, leaves the programme tab open. A name is matched against the tiers only
   * after they have loaded.
   */
  constructor(readonly levelName: string | null = null) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.memberLevel.routeName;
  }

  override get screenClass(): string {
    return 'MemberLevelScreen';
  }

  createState() {
    return new _MemberLevelListScreenStateV2();
  }
}

class _MemberLevelListScreenStateV2 extends ScaffoldScreenState<MemberLevelScreen> {
  status = DataStatus.none;
  /**
   * Null until the tier reply has been parsed. `tiers` and `rewardsByTier` are set together and
   * share their index: entry i of one belongs to entry i of the other.
   */
  tiers: TierInfo[] | null = null;
  rewardsByTier: TierRewardsInfo[][] = [];
  /** 0 is the programme; k is the tab of tier k - 1. */
  selectedTab = 0;
  memberPoints: MemberPoints | null = null;
  pointsRules: PointsRules | null = null;
  /**
   * Filled by the last of the four requests and searched when a coupon is tapped.
   */
  memberCoupons: CouponItem[] | null = null;
  /**
   * The load in progress or the last one finished, kept so that it can be released on a reload or
   * when the page goes away.
   */
  private requests: RequestMuiltList | null = null;

  override initScreen(): void {
    this.status = DataStatus.none;
    CRMQueue.getInstance().page(PAGE);
  }

  override initData(): void {
    this.requestDatas();
  }

  override didDispose(): void {
    // Lets go of the load before the state itself is disposed, since its callbacks write to this
    // state.
    this.requests?.release();
    super.didDispose();
  }

  /**
   * Used for the first load, for Retry and for any reload. The earlier list is released before a
   * new one replaces it, so that two loads do not fill the same fields side by side.
   */
  requestDatas(): void {
    this.setState(() => (this.status = DataStatus.loading));
    this.requests?.release();
    const list = new RequestMuiltList(this.context);
    this.requests = list;
    list.requests = [
      new RequestObject(new RequestGetUserPoints(), {
        // The callbacks of the four requests store their results without `setState`. The redraw
        // comes once, at the end of the chain, so a failure half way can leave fresh points beside
        // older tiers, but behind the error page.
        callback: (r) => (this.memberPoints = r.memberPoints ?? null),
      }),
      new RequestObject(new RequestGetPointRules(), { callback: (r) => (this.pointsRules = r.date ?? null) }),
      new RequestObject(new RequestGetTierDescription(), { callback: (r) => this.parseLevelDetails(r.list) }),
      new RequestObject(new RequestGetMemeberCouponList(), {
        fixedParams: new GetCouponListParams(2, 0),
        // `presentItems` turns the reply's list into the plain list that `onTierTap` searches. The
        // fixed parameters 2 and 0 go out as ordertype=2 and listtype=0.
        callback: (r) => (this.memberCoupons = presentItems(r.list)),
      }),
    ];
    list.startRequest(
      () =>
        this.setState(() => {
          // A reload may bring fewer tiers than the tab that was open.
          this.selectedTab = Math.min(this.selectedTab, this.tiers?.length ?? 0);
          // The level name is applied after each successful load, so a reload returns to that tier
          // even if another tab was open. An unknown name gives tab 0.
          const name = this.widget.levelName;
          if (name) this.setTabIndexByLevelName(name, 0);
          this.status = DataStatus.complete;
        }),
      () => this.setState(() => (this.status = DataStatus.error)),
    );
  }

  parseLevelDetails(list: (TierItem | null)[] | undefined): void {
    // One pass builds both lists, and both are replaced together, which keeps their indexes in
    // step.
    const { tiers, rewards } = buildTierTabs(list);
    this.tiers = tiers;
    this.rewardsByTier = rewards;
  }

  /** The tab of the last tier of that name, else the fallback. */
  setTabIndexByLevelName(name: string | undefined, fallback: number): void {
    // Doesn't call `setState` itself: both callers already run inside one. Before the tiers are
    // loaded the list is empty, and the fallback applies.
    const tiers = this.tiers ?? [];
    let found = -1;
    tiers.forEach((t, i) => {
      if (t.name === name) found = i;
    });
    // Adds one for the programme tab. Silver, at index 1 of Blue, Silver and Gold, becomes tab 2.
    this.selectedTab = found >= 0 ? found + 1 : fallback;
  }

  doChangeTabValue(tab: number): void {
    // Switching tabs needs no request, since the coupons of all tiers are already loaded.
    this.setState(() => (this.selectedTab = tab));
    CRMQueue.getInstance().button(`Tab ${tab}`, PAGE);
  }

  /** A chip of the member's own tier opens the member's coupon of that type; others say why not. */
  async onTierTap(tier: TierItem, couponId: string | null): Promise<void> {
    const tiers = this.tiers ?? [];
    // Position of the last tier with this id, or -1. Tiers are compared by position in the list
    // and not by the size of their ids.
    const last = (id: number | undefined) => {
      let at = -1;
      tiers.forEach((t, i) => {
        if (t.id === id) at = i;
      });
      return at;
    };
    const t = last(tier.id);
    // Without points, or with a level that matches no tier, the member ranks at -1, below every
    // listed tier.
    const m = this.memberPoints ? last(this.memberPoints.level) : -1;
    // The member is below the chip's tier. A Silver member (1) tapping a Gold chip (2) is told
    // that Gold is needed.
    if (m < t) {
      this.showToast(`This coupon is only applicable for ${tiers[t]?.name ?? ''} member. `);
      return;
    }
    // A tier the member has already passed: its coupons count as used, and the held coupons are
    // not searched.
    if (m > t) {
      this.showToast('This coupon has been used.');
      return;
    }
    // From here on the tiers are equal. A chip without a coupon id does nothing when tapped, not
    // even a toast.
    if (!couponId) return;
    // Matches on the coupon type and takes the first hit, so of several held coupons of one type
    // the earliest in the list opens.
    const coupon = this.memberCoupons?.find((c) => c.coupontypeid === couponId);
    if (!coupon) {
      this.showToast('This coupon has been used.');
      return;
    }
    // The event is recorded before the push, because the push is awaited and may settle only much
    // later. Missing ids are sent as empty strings.
    CRMQueue.getInstance().button('Level tier tap', PAGE, {
      couponId: coupon.coupontypeid ?? '',
      id: coupon.id === undefined ? '' : String(coupon.id),
    });
    await AppNavigator.push(this.context, { route: ScreenRoutes.redeemCoupon({ coupon }) });
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * Asks `super` for the bar, as this class's own override returns null. Retry goes through
   * `requestDatas`, so it repeats the whole chain.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        status={this.status}
        onRetry={() => this.requestDatas()}
        content={(context) => this.buildContent(context)}
      />
    );
  }

  private buildContent(context: ScreenContext): ReactNode {
    const tiers = this.tiers ?? [];
    // Limited here as well, because `parseLevelDetails` can shorten the list before the success
    // callback adjusts `selectedTab`. It also covers the level tap, whose fallback of 1 becomes 0
    // when there are no tiers.
    const tab = Math.min(this.selectedTab, tiers.length);
    // Tab 0 has a fixed title; the others put the tier's range into a text. Lower-casing happens
    // after the range is inserted, giving for example "500 - 1500 points".
    const heading =
      tab === 0
        ? TextResouce.text(context, 'Welcome_to_Orbit9')
        : TextResouce.text(context, 'num_points', [tiers[tab - 1]?.range ?? '']).toLowerCase();
    // The block above the content is always 150 high, so switching tabs doesn't move the tab bar.
    // `minHeight: 0` lets the lower part shrink to the space left, which the coupon list needs in
    // order to scroll inside it.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 150, flex: 'none' }}>
          <div style={{ height: 30 }} />
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 'normal', color: ACCENT, textAlign: 'center' }}>
            {heading}
          </h1>
          <div style={{ height: 30 }} />
          {this.buildTabBar(context, tiers, tab)}
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          {tab === 0 ? (
            <Orbit9Detail
              points={this.memberPoints}
              rules={this.pointsRules}
              onLevelTap={() =>
                this.setState(() => this.setTabIndexByLevelName(this.memberPoints?.levelname, 1))
              }
            />
          ) : (
            this.buildTierCoupons(tab - 1)
          )}
        </div>
      </div>
    );
  }

  private buildTabBar(context: ScreenContext, tiers: TierInfo[], selected: number): ReactNode {
    // An empty strip as high as the tab bar keeps the layout the same when there are no tiers.
    if (tiers.length === 0) return <div style={{ height: 50 }} />;
    // The programme's name goes first, so the position in this array is the tab number passed to
    // `doChangeTabValue`.
    const names = [TextResouce.text(context, 'My_Rewards'), ...tiers.map((t) => t.name ?? '')];
    // Up to four tiers, five tabs in all, share the width evenly. With five tiers there are six
    // tabs, each a quarter wide, so the row is 150% of the width and scrolls.
    const scrolls = tiers.length > 4;
    return (
      <div
        role="tablist"
        style={{
          height: 50,
          display: 'flex',
          overflowX: scrolls ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {names.map((name, k) => (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={k === selected}
            onClick={() => this.doChangeTabValue(k)}
            style={{
              flex: scrolls ? '0 0 25%' : '1 1 0',
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 12,
              fontWeight: k === selected ? 'bold' : 'normal',
              color: k === selected ? ACCENT : UNSELECTED,
              cursor: 'pointer',
            }}
          >
            {name}
          </button>
        ))}
      </div>
    );
  }

  private buildTierCoupons(tierIndex: number): ReactNode {
    const chips = this.rewardsByTier[tierIndex];
    // Nothing is drawn for a tier without an entry. An entry that is an empty list still gets its
    // three empty columns.
    if (this.rewardsByTier.length === 0 || chips === undefined) return null;
    const columns: TierRewardsInfo[][] = [[], [], []];
    // Deals the chips out in turn, so rows read from left to right. Five chips 0 to 4 give the
    // columns 0 and 3, 1 and 4, and 2 alone.
    chips.forEach((chip, j) => columns[j % 3]?.push(chip));
    return (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="tier-coupons">
        <div style={{ display: 'flex', gap: 15, margin: '10px 15px 0' }}>
          {columns.map((column, c) => (
            <div
              key={c}
              style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 15 }}
            >
              {column.map((chip, i) => this.buildTierCouponItem(chip, i))}
            </div>
          ))}
        </div>
      </div>
    );
  }

  /**
   * `key` is the position within one column, which is enough because keys need to be unique only
   * among siblings.
   */
  private buildTierCouponItem(chip: TierRewardsInfo, key: number): ReactNode {
    // Only undefined means no colour and gives a transparent chip. A colour of 0 is a real value
    // and must not be caught by a truthiness test.
    const color = chip.findColor();
    return (
      <button
        key={key}
        type="button"
        onClick={() => void this.onTierTap(chip.tier, chip.id)}
        style={{
          fontSize: 12,
          fontFamily: 'inherit',
          textAlign: 'center',
          padding: '20px 10px',
          borderRadius: 15,
          border: 'none',
          color: '#fff',
          background: color === undefined ? 'transparent' : HexColor.toCss(color),
          cursor: 'pointer',
        }}
      >
        {chip.name ?? ''}
      </button>
    );
  }
}
