/*
 * Shows the member's profile page and fills it through a chain of requests, where each success
 * callback stores its answer and starts the next one. Points, rules and status must all arrive
 * before the body counts as complete; if one of them fails, the body turns to the error view, and
 * Retry starts again from the points. The event check comes last, when the page is already
 * showing, and only sets the extra-information reminder. Points and reminder are kept in AppConfig
 * and drawn from there, while rules and status belong to this state. An editor that closes with
 * true runs the whole chain again.
 */
import type { ReactNode } from 'react';
import type { MemberPoints } from '../../bean/entity/MemberPoints';
import type { PointsRules } from '../../bean/entity/PointsRules';
import type { GetUserStatusResult } from '../../bean/result/memberResults';
import {
  RequestGetPointRules,
  RequestGetUserPoints,
  RequestGetUserStatus,
} from '../../http/request/pointsRequests';
import { RequestCheckUserEvent } from '../../http/request/profileRequests';
import { TextResouce } from '../../l10n/TextResouce';
import { AppConfig } from '../../util/AppConfig';
import { AppValues } from '../../util/AppValues';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { CustomCard } from '../../widget/card/CustomCard';
import { AppIcon } from '../../widget/ui/AppIcon';
import { PageController } from '../../widget/ui/PageController';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { FunFacts } from './FunFacts';
import { MemberRewardCarousel } from './MemberRewardCarousel';

/**
 * Sent to the CRM with the page view and with each button tap, so that they are filed under the
 * same page.
 */
const PAGE = 'User Profile';
const BROWN = '#9c5f0f';
const GREY = '#9d9d9d';
const PINK = '#f66f98';

/** The member's own overview: name, points, level and programme rewards. */
export class HomeMeScreenV2 extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.homeMe.routeName;
  }

  override get screenClass(): string {
    return 'HomeMeScreenV2';
  }

  createState() {
    return new _HomeMeScreenStateV2();
  }
}

class _HomeMeScreenStateV2 extends ScaffoldScreenState<HomeMeScreenV2> {
  /**
   * Replaced by AppConfig.memberPoints whenever the member card is drawn, so a value set only here
   * would not stay.
   */
  memberPoints: MemberPoints | null = null;
  /**
   * Null until the first status answer. A reload leaves the old one in place until the new one
   * arrives.
   */
  status: GetUserStatusResult | null = null;
  /**
   * Goes from none to loading and then to complete or error. Retry and a saved profile take it
   * back to loading.
   */
  bodyStatus = DataStatus.none;
  /**
   * One controller for the life of the state, so that a rebuild hands the carousel the same one;
   * didDispose stops it.
   */
  readonly pageController = new PageController(0);
  /**
   * Null both before the rules answer and after an answer without rules. The rewards part is left
   * out in either case.
   */
  pointsRules: PointsRules | null = null;

  /**
   * Reports the page view once for each state object; reloading the data does not report it again.
   */
  override didInit(): void {
    super.didInit();
    CRMQueue.getInstance().page(PAGE);
  }

  override initData(): void {
    this.requestAllData();
  }

  override didDispose(): void {
    this.pageController.stop();
    super.didDispose();
  }

  /** Points, rules, status and the event check, each sent after the answer before it. */
  requestAllData(): void {
    // Set before the first request goes out, so a reload shows the loading view in place of the
    // old content.
    this.setState(() => (this.bodyStatus = DataStatus.loading));
    this.requestMemberPoints();
  }

  /**
   * An arrow function in a field, so it can be handed over as a callback and still reach this
   * state. The first three requests share it, and since the next request is sent only on success,
   * a failure also ends the chain.
   */
  private failed = () => this.setState(() => (this.bodyStatus = DataStatus.error));

  requestMemberPoints(): void {
    void new RequestGetUserPoints().start(this.context, null, {
      successCallback: (result) => {
        // An answer that comes after the screen has gone ends the chain here: nothing is stored
        // and no further request is sent.
        if (!this.mounted) return;
        this.setState(() => {
          this.memberPoints = result.memberPoints ?? null;
          // An answer without points leaves the shared value alone. As the card draws that value,
          // the page then keeps the earlier points, or shows 0 if there were none.
          if (result.memberPoints) AppConfig.memberPoints = result.memberPoints;
        });
        this.requestPointsRules();
      },
      errorCallback: this.failed,
    });
  }

  requestPointsRules(): void {
    void new RequestGetPointRules().start(this.context, null, {
      successCallback: (result) => {
        if (!this.mounted) return;
        // No redraw is needed here, because the body is still loading; the setState after the
        // status answer draws the rules as well. An answer without a date clears older rules.
        this.pointsRules = result.date ?? null;
        this.requestMemberStatus();
      },
      errorCallback: this.failed,
    });
  }

  requestMemberStatus(): void {
    void new RequestGetUserStatus().start(this.context, null, {
      successCallback: (result) => {
        if (!this.mounted) return;
        // Status and completion are set in one update, so the body is not shown as complete with
        // the status of an earlier load.
        this.setState(() => {
          this.status = result;
          this.bodyStatus = DataStatus.complete;
        });
        // Sent only now because the page does not wait for it: the content is visible whether or
        // not this check succeeds.
        this.requestGetUserExevent();
      },
      errorCallback: this.failed,
    });
  }

  /** A failed check changes nothing: the reminder keeps its value. */
  requestGetUserExevent(): void {
    void new RequestCheckUserEvent().start(this.context, null, {
      // The stored value is the opposite of the answer: iscomplete false turns the reminder on,
      // and true turns it off. A missing field counts as complete, so the member is not reminded
      // without a clear answer.
      successCallback: (result) => {
        if (!this.mounted) return;
        // The reminder row follows the process-wide value by itself.
        AppConfig.extraInfoReminder = !(result.iscomplete ?? true);
      },
      // Deliberately not the shared failed callback, which would replace a page that has already
      // loaded with the error view.
      errorCallback: () => undefined,
    });
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(_context: ScreenContext): ReactNode {
    // The bar is taken from the base class through super, because this class's own getAppBar
    // returns null.
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        status={this.bodyStatus}
        onRetry={() => this.requestAllData()}
        content={(context) => this.getUserInfo(context)}
      />
    );
  }

  getUserInfo(context: ScreenContext): ReactNode {
    // The member card stays in place and only the part below it scrolls. For that the lower part
    // needs minHeight 0; without it a flex item will not shrink below its content in a column like
    // this.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ flex: 'none' }}>{this.getMemberInfo(context)}</div>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ height: 50 }} />
          {this.getMemberRewardsView(context)}
          <div style={{ height: 50 }} />
          <FunFacts status={this.status} />
          <div style={{ height: 135 }} />
        </div>
      </div>
    );
  }

  private openEditor(): void {
    CRMQueue.getInstance().button('Edit Profile', PAGE);
    // The editor shows its complete-your-profile bonus while the extra information is missing.
    void AppNavigator.push<boolean>(this.context, {
      route: ScreenRoutes.editProfile<boolean>(AppConfig.extraInfoReminder),
      // Compared strictly with true, so closing the editor without a result loads nothing.
      callback: (saved) => {
        if (saved === true) this.requestAllData();
      },
    });
  }

  getMemberInfo(context: ScreenContext): ReactNode {
    // Reading the shared value at each draw lets points stored by other screens appear here on the
    // next rebuild, without a request from this one.
    this.memberPoints = AppConfig.memberPoints;
    // The tap handlers below close over this constant, so the level screen gets the level that was
    // on the page when it was drawn.
    const points = this.memberPoints;
    return (
      <CustomCard margin={{ left: 25, right: 25 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 20 }} />
          <div style={{ fontSize: 18, color: BROWN }} data-testid="member-name">
            {AppConfig.userInfo?.userName ?? ''}
          </div>
          <button
            type="button"
            onClick={() => this.openEditor()}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '10px 20px',
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: 12, color: GREY }}>{TextResouce.text(context, 'edit_profile')}</span>
            <span style={{ width: 18, height: 18, marginLeft: 10, display: 'inline-flex' }}>
              <AppIcon glyph={58908} size={16} color={0xff9d9d9d} />
            </span>
          </button>
          <ValueListenableBuilder
            listenable={AppValues.extraInfoReminder}
            builder={(missing) => (
              <div
                data-testid="extra-info-reminder"
                aria-hidden={!missing}
                style={{
                  height: missing ? 24 : 0,
                  overflow: 'hidden',
                  transition: 'height 300ms',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <span style={{ fontSize: 16, fontWeight: 'bold', color: 'red' }}>!</span>
                <span style={{ width: 5 }} />
                <span style={{ fontSize: 12, color: GREY }}>
                  {TextResouce.text(context, 'update_info_tips')}
                </span>
              </div>
            )}
          />
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', alignSelf: 'stretch' }}>
            {this.getPointsItem(
              TextResouce.text(context, 'points'),
              String(points?.pts ?? 0),
              () => {
                CRMQueue.getInstance().button('Member Points', PAGE);
                void AppNavigator.push(this.context, {
                  route: ScreenRoutes.transactionHistory(),
                  // A setState without a change only redraws, which is enough to pick up points
                  // that were put into AppConfig while the history was open.
                  callback: () => this.setState(),
                });
              },
              20,
              'member-points',
            )}
            {this.getPointsItem(
              TextResouce.text(context, 'level'),
              points?.levelname ?? '',
              () => {
                // A missing level is shown as an empty text but passed on as null, so the level
                // screen can tell that there is none.
                CRMQueue.getInstance().button('Member Level', PAGE);
                void AppNavigator.push(this.context, {
                  route: ScreenRoutes.memberLevel(points?.levelname ?? null),
                });
              },
              18,
              'member-level',
            )}
          </div>
        </div>
      </CustomCard>
    );
  }

  /**
   * Label, icon and value form a single button, so a tap on any part of it counts. The test id
   * sits on the value alone, which lets the value be read without its label.
   */
  getPointsItem(label: string, value: string, onTap: () => void, valueSize = 20, testId?: string): ReactNode {
    return (
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: 0,
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 12, color: GREY }}>{label}</span>
          <span
            style={{
              width: 12,
              height: 12,
              marginLeft: 5,
              borderRadius: '50%',
              background: BROWN,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon glyph={58906} size={8} color={0xffffffff} />
          </span>
        </div>
        <div
          data-testid={testId}
          style={{ height: 70, display: 'flex', alignItems: 'center', color: BROWN, fontSize: valueSize }}
        >
          {value}
        </div>
      </button>
    );
  }

  getMemberRewardsView(context: ScreenContext): ReactNode {
    // Only the presence of the rules matters here; the carousel is not given them. The strict
    // comparison works because a missing date is stored as null and not as undefined.
    if (this.pointsRules === null) return null;
    return (
      <div>
        <div style={{ fontSize: 18, color: PINK, textAlign: 'left', margin: '0 25px 0 45px' }}>
          {TextResouce.text(context, 'member_rewards')}
        </div>
        <MemberRewardCarousel controller={this.pageController} />
      </div>
    );
  }
}
