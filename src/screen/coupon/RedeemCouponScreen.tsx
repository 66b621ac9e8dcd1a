import type { ReactElement, ReactNode } from 'react';
import type { CouponItem } from '../../bean/entity/CouponItem';
import { GetCouponListParams } from '../../bean/params/GetCouponListParams';
import type { GetCouponQrcodeResult, GiveCouponToFriendResult } from '../../bean/result/couponResults';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import {
  RequestGetCouponStatus,
  RequestGetMemeberCouponList,
  RequestGetQrcodeDetail,
  RequestGiveCouponToFriend,
} from '../../http/request/couponRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FormatUtils } from '../../util/FormatUtils';
import { KeepScreenBright } from '../../util/KeepScreenBright';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';
import { presentItems } from '../../util/presentItems';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { shareTextWithNotice } from '../../util/shareTextWithNotice';
import { DataStatus } from '../../widget/app/DataStatus';
import { TimerContainer } from '../../widget/app/TimerContainer';
import { TimerContainerKey } from '../../widget/app/TimerContainerState';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { CustomCard } from '../../widget/card/CustomCard';
import { MyHtml, type ElementRenderer, type StyleRules } from '../../widget/MyHtml';
import { MyAlertPop } from '../../widget/pop/MyAlertPop';
import { AppIcon } from '../../widget/ui/AppIcon';
import { BackChevron } from '../../widget/ui/CustomTitleBar';
import { QrImage } from '../../widget/ui/QrImage';
import type { AppBar } from '../base/AppBar';
import { AppBarScreenState } from '../base/AppBarScreenState';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { CouponPicture } from './CouponPicture';
import { couponShareText } from './couponShareText';
import { CouponTermsConditions } from './CouponTermsConditions';
import './couponCards.css';

const PAGE = 'CouponDetail';
/** The server's code for a coupon that no longer exists or was redeemed. */
const COUPON_GONE = -2;
const STATUS_CHECK_MS = 3000;
const GREY = '#9d9d9d';
const PINK = '#f66f98';
const QR_BOX = 150;

/** The bottom bar: a tenth of the screen's height, from 40 to 130 px. */
export const bottomBarHeight = (screenHeight: number): number =>
  Math.min(130, Math.max(40, screenHeight * 0.1));

/** The description as HTML: each CR LF, then each remaining LF, becomes a line break. */
export const descriptionHtml = (desc: string): string =>
  desc.replaceAll('\r\n', '<br>').replaceAll('\n', '<br>');

/**
 * "dd-MMM yyyy" of the end of validity, the day as the server wrote it (not moved to local time);
 * none for an absent end or one that is not a date.
 */
export function validUntilText(endtime: string | null | undefined): string | null {
  if (!endtime || parseIsoDateTime(endtime) === null) return null;
  const day = /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})/.exec(endtime);
  if (!day) return null;
  const date = new Date(2000, Number(day[2]) - 1, Number(day[3]));
  date.setFullYear(Number(day[1]));
  return FormatUtils.formatDate('dd-MMM yyyy', { date });
}

const DESCRIPTION_STYLE: StyleRules = {
  body: { textAlign: 'center', fontSize: 12, color: GREY, padding: 0, margin: 0 },
};
/** The description's inline content as one centred paragraph, from the top. */
const descriptionBody: ElementRenderer = ({ style, children }) => (
  <div style={{ ...style, lineHeight: 1.5, verticalAlign: 'top' }}>{children}</div>
);

/** One member coupon with its redeem QR code: given the coupon, or the coupon type id of an in-app link. */
export class RedeemCouponScreen extends BaseScreen {
  readonly coupon: CouponItem | null;
  readonly couponTypeId: string | null;

  constructor(options: { coupon?: CouponItem | null; couponTypeId?: string | null }) {
    super();
    this.coupon = options.coupon ?? null;
    this.couponTypeId = options.couponTypeId ?? null;
  }

  override get name(): string {
    return ScreenRoutes.redeemCoupon.routeName;
  }

  override get screenClass(): string {
    return 'RedeemCouponScreen';
  }

  createState() {
    return new _RedeemCouponState();
  }
}

/**
 * Shows the coupon and, while it can be redeemed, its live QR code, with the display kept bright
 * and awake. It asks every 3 s whether the coupon still exists and leaves once it is gone. It closes
 * with true when the coupon was found gone or was given to a friend, so that the opener reloads.
 */
class _RedeemCouponState extends AppBarScreenState<RedeemCouponScreen> {
  status = DataStatus.loading;
  coupon: CouponItem | null = null;
  codeResult: GetCouponQrcodeResult | null = null;
  bodyContext: ScreenContext | null = null;
  changed = false;
  isShowQr = true;
  isAlert = false;
  readonly refresherKey = new TimerContainerKey();
  requests: RequestMuiltList | null = null;
  shareCode: string | null = null;
  giveResult: GiveCouponToFriendResult | null = null;
  /** Raises the brightness while the code is shown; gives back only what it changed. */
  private readonly screenBright = new KeepScreenBright();
  private giftDialog: ReactElement | null = null;
  private giving = false;

  override initScreen(): void {
    this.coupon = this.widget.coupon;
    this.status = DataStatus.loading;
    CRMQueue.getInstance().page(PAGE, { couponId: this.couponId });
    // The system back leaves as the back arrow does, with the changed flag.
    this.addBackGuard(() => {
      this.doBack();
      return true;
    });
  }

  override initData(): void {
    void this.screenBright.keep();
    this.requestGetCouponStatus();
  }

  override didDispose(): void {
    this.requests?.release();
    this.requests = null;
    super.didDispose();
    this.clearKeepScreen();
  }

  get couponId(): string {
    const id = this.coupon?.id;
    return id === undefined ? '' : String(id);
  }

  clearKeepScreen(): void {
    this.screenBright.release();
  }

  /** Looks the coupon up when only its type is known, checks it, then fetches its code. */
  requestGetCouponStatus(): void {
    if (!this.mounted || this.requests !== null) return;
    this.setState(() => (this.status = DataStatus.loading));
    const list = new RequestMuiltList(this.bodyContext ?? this.context);
    this.requests = list;
    const hasCoupon = () => this.coupon !== null;
    list.requests = [
      new RequestObject(new RequestGetMemeberCouponList(), {
        fixedParams: new GetCouponListParams(2, 0),
        condition: () => !hasCoupon(),
        callback: (result) => {
          // The last coupon of the type in the list is the one shown.
          for (const c of presentItems(result.list) ?? []) {
            if (c.coupontypeid === this.widget.couponTypeId) this.coupon = c;
          }
        },
      }),
      new RequestObject(new RequestGetCouponStatus(), {
        paramsBuilder: () => this.couponId,
        condition: hasCoupon,
      }),
      new RequestObject(new RequestGetQrcodeDetail(), {
        paramsBuilder: () => this.couponId,
        condition: hasCoupon,
        callback: (result) => (this.codeResult = result),
      }),
    ];
    list.startRequest(
      () => {
        this.requests = null;
        this.setState(() => (this.status = this.coupon ? DataStatus.complete : DataStatus.empty));
        if (this.coupon) {
          this.refresherKey.currentState?.start();
          this.sendRefreshCouponStatusRequest();
        } else {
          this.showNoCouponTips();
        }
      },
      (code, message) => {
        this.requests = null;
        if (code === COUPON_GONE) {
          this.showAlertCouponUnenable();
          return;
        }
        this.setState(() => (this.status = DataStatus.error));
        this.showToast(message);
      },
    );
  }

  /** One status check 3 s from now, while the code of a redeemable coupon is shown. */
  sendRefreshCouponStatusRequest(): void {
    const coupon = this.coupon;
    if (!coupon || coupon.canredeem === false || !this.isShowQr || this.isAlert) return;
    this.delay(STATUS_CHECK_MS, () => this.refreshCouponStatus());
  }

  refreshCouponStatus(): void {
    if (!this.mounted) return;
    void new RequestGetCouponStatus().start(this.context, this.couponId, {
      successCallback: () => {
        if (this.mounted) this.sendRefreshCouponStatusRequest();
      },
      errorCallback: (code) => {
        // Any other failure ends the checks; the code stays shown.
        if (code === COUPON_GONE && this.isShowQr && !this.isAlert && this.mounted) {
          this.showAlertCouponUnenable();
        }
      },
    });
  }

  private showNoCouponTips(): void {
    const context = this.bodyContext ?? this.context;
    const host = AppNavigator.dialog(context);
    if (host === null) return;
    const tips: ReactElement = MyAlertPop.buildTips(
      context,
      'Got it',
      <p style={messageStyle}>
        Unable to obtain coupon information now. Please check if you have received the coupon or if it exists
      </p>,
      () => {
        if (!host.remove(tips)) return;
        // Nothing was found gone or given: the opener keeps its list.
        this.doBack();
      },
      <TipsHeader text={this.getTextResouce('Tips')} />,
    );
    host.push(tips);
  }

  /** The coupon is gone: an alert whose "Ok" leaves with true. */
  showAlertCouponUnenable(): void {
    this.isAlert = true;
    // Gone is gone, also when the member closes the alert with the back key and leaves afterwards.
    this.changed = true;
    const context = this.bodyContext ?? this.context;
    const host = AppNavigator.dialog(context);
    if (host === null) return;
    const alert: ReactElement = MyAlertPop.buildTips(
      context,
      this.getTextResouce('Ok'),
      <p style={messageStyle}>This offer does not exist or has already been redeemed.</p>,
      () => {
        if (!host.remove(alert)) return;
        this.changed = true;
        this.doBack();
      },
      <TipsHeader text={this.getTextResouce('Tips')} />,
    );
    host.push(alert);
  }

  /** Closes this screen with the changed flag, when there is a screen to go back to. */
  doBack(): void {
    if (!this.mounted) return;
    const { route, navigator } = this.context;
    if (route === null || !navigator?.hasRouteBelow(route)) return;
    navigator.removeRoute(route, this.changed);
  }

  // Gifting

  /** The gift button's action: asks first; after a gift it only shares again. */
  toShare(): void {
    if (this.shareCode !== null) {
      this.getShareCouponCode();
      return;
    }
    const context = this.bodyContext ?? this.context;
    const host = AppNavigator.dialog(context);
    if (host === null || this.giving) return;
    // A second tap while the question is up asks nothing more.
    if (this.giftDialog !== null && host.contains(this.giftDialog)) return;
    CRMQueue.getInstance().button('Shared to friend', PAGE, { couponId: this.couponId });
    const dialog: ReactElement = MyAlertPop.buildAlert(
      context,
      this.getTextResouce('Confirm'),
      <p style={messageStyle}>
        Are you sure you want to gift this offer to a friend? This offer will no longer be available for your
        use.
      </p>,
      (confirmed) => {
        // Only the first answer counts: a double tap gifts once.
        if (!host.remove(dialog)) return;
        this.giftDialog = null;
        if (confirmed) this.getShareCouponCode();
      },
      {
        title: <TipsHeader text="Share to friends" />,
        cancelText: this.getTextResouce('Cancel'),
      },
    );
    this.giftDialog = dialog;
    host.push(dialog);
  }

  getShareCouponCode(): void {
    this.requestGetCouponCodeToFirends();
  }

  /** Gives the coupon away once, then shares its invitation; later calls only share again. */
  requestGetCouponCodeToFirends(): void {
    if (this.shareCode !== null) {
      void this.showShare();
      return;
    }
    if (this.giving) return;
    this.giving = true;
    this.showLoading();
    void new RequestGiveCouponToFriend().start(this.context, this.couponId, {
      successCallback: (result) => {
        this.giving = false;
        this.dissmissLoading();
        this.changed = true;
        this.setState(() => {
          this.isShowQr = false;
          // The server took the gift: it is done even if the answer carries no code.
          this.shareCode = result.sharecouponcode ?? '';
          this.giveResult = result;
        });
        void this.showShare();
        this.refresherKey.currentState?.stop();
      },
      errorCallback: (_code, message) => {
        this.giving = false;
        this.dissmissLoading();
        this.showToast(message);
      },
    });
  }

  async showShare(): Promise<void> {
    const url = AppConfig.urlMap.shareCouponUrl(this.shareCode ?? '');
    const text = couponShareText(this.giveResult, AppConfig.userInfo?.userName, url);
    await shareTextWithNotice(text, (key) => this.showToast(this.getTextResouce(key)));
  }

  // The page

  override getAppBarLeadList(_context: ScreenContext): ReactNode[] {
    return [
      <button
        key="back"
        type="button"
        className="title-bar__back"
        aria-label="Back"
        title="Back"
        style={{ width: 40 }}
        onClick={() => this.doBack()}
      >
        <BackChevron size={20} />
      </button>,
    ];
  }

  /** The page lays the logo app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override buildBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context) => super.getAppBar(context)}
        status={this.status}
        onRetry={() => this.requestGetCouponStatus()}
        content={(context) => {
          this.bodyContext = context;
          return this.buildCouponV3Detail(context);
        }}
      />
    );
  }

  buildCouponV3Detail(context: ScreenContext): ReactNode {
    const coupon = this.coupon;
    const validUntil = validUntilText(coupon?.endtime);
    const image = coupon?.imageurl ? AppConfig.buildUrl(coupon.imageurl) : null;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomCard margin={{ left: 25, right: 25 }} className="coupon-card">
          <div data-testid="coupon-detail" style={{ height: '100%', overflowY: 'auto' }}>
            <CouponPicture url={image} />
            <div style={{ height: 20 }} />
            {validUntil !== null && (
              <p style={{ margin: '0 25px', fontSize: 12, color: GREY, textAlign: 'center' }}>
                {`Valid until ${validUntil}`}
              </p>
            )}
            <div style={{ margin: '0 25px' }} data-testid="coupon-description">
              <MyHtml
                data={descriptionHtml(this.codeResult?.coupondesc ?? '')}
                style={DESCRIPTION_STYLE}
                customRender={{ body: descriptionBody }}
              />
            </div>
            <div style={{ height: 40 }} />
            <div style={{ margin: '0 10px 10px' }}>{this.getQrcodeBox(context)}</div>
            <div style={{ height: 10 }} />
          </div>
        </CustomCard>
        <div
          style={{
            flex: 'none',
            height: bottomBarHeight(ScreenMetrics.size().height),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {this.getButtomShareButton(context)}
        </div>
      </div>
    );
  }

  getQrcodeBox(context: ScreenContext): ReactNode {
    if (!this.isShowQr) return this.getNoQrcodeBox();
    const coupon = this.coupon;
    if (!coupon) return null;
    if (coupon.canredeem === false) return this.getDisableQrcodeBox(context);
    return (
      <TimerContainer
        timerKey={this.refresherKey}
        period={1000}
        builder={(inner) => {
          const qrcode = this.codeResult?.qrcode;
          return qrcode ? this.buildRedeemBlock(inner, qrcode) : this.getDisableQrcodeBox(inner);
        }}
      />
    );
  }

  private buildRedeemBlock(context: ScreenContext, qrcode: string): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span role="timer" style={{ fontSize: 12, color: PINK }}>
          {FormatUtils.formatDate('M-d-yyyy HH:mm:ss')}
        </span>
        <div style={{ width: QR_BOX, height: QR_BOX }}>
          {/* Drawn at 200 px with a 10 px white margin, fitted into the box. */}
          <QrImage
            text={qrcode}
            size={QR_BOX}
            level="L"
            quietZone={(QR_BOX * 10) / 200}
            label="Coupon QR code"
          />
        </div>
        <span data-testid="coupon-code" style={{ fontSize: 12, color: PINK }}>
          {qrcode}
        </span>
        <div style={{ height: 20 }} />
        <p style={{ margin: '0 10px', fontSize: 12, color: GREY, lineHeight: 1.5, textAlign: 'center' }}>
          Present this QR code via app or live url at the store to redeem.This free member coupon is strictly
          not for resale.{' '}
        </p>
        <div style={{ height: 20 }} />
        {this.getDisableQrcodeBox(context)}
      </div>
    );
  }

  /** The terms link, alone when there is no code to show. */
  getDisableQrcodeBox(context: ScreenContext): ReactNode {
    const typeId = this.coupon?.coupontypeid ?? '';
    return (
      <div style={{ textAlign: 'center' }}>
        <button
          type="button"
          style={textButton}
          onClick={() => void AppNavigator.push(context, { screen: new CouponTermsConditions(typeId) })}
        >
          {this.getTextResouce('view_terms_conditions')}
        </button>
      </div>
    );
  }

  getNoQrcodeBox(): ReactNode {
    return (
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          color: GREY,
        }}
      >
        Been shared to friend
      </div>
    );
  }

  getButtomShareButton(_context: ScreenContext): ReactNode {
    if (this.coupon?.canshare !== true) return <div style={{ height: 30 }} />;
    return (
      <button type="button" style={{ ...textButton, width: 150 }} onClick={() => this.toShare()}>
        <span style={{ display: 'inline-flex', alignItems: 'flex-end', justifyContent: 'center', gap: 5 }}>
          <AppIcon glyph={0xe618} size={16} color={0xff9d9d9d} />
          {this.getTextResouce('Gift_a_friend')}
        </span>
      </button>
    );
  }
}

function TipsHeader({ text }: { text: string }) {
  return <h2 style={{ margin: 0, fontSize: 16, color: 'var(--app-title)' }}>{text}</h2>;
}

const messageStyle = { margin: 0, textAlign: 'center', color: 'var(--app-title)' } as const;

const textButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  fontSize: 12,
  color: GREY,
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;
