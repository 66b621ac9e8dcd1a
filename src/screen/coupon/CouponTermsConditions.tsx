/*
 * Loads the terms of one coupon type, tidies their HTML and shows them on a card below the title
 * block. The first load and Retry both go through `requestData`, which keeps the progress in
 * `status` and the cleaned text in `terms`. Both are changed inside `setState`, so the page is
 * drawn again, and TitleBlockPage receives the status together with the callbacks for retrying and
 * for building the content.
 */
import type { ReactNode } from 'react';
import { RequestGetCouponTerms } from '../../http/request/couponRequests';
import { TextResouce } from '../../l10n/TextResouce';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { CustomCard } from '../../widget/card/CustomCard';
import { MyHtml, type StyleRules } from '../../widget/MyHtml';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import './couponCards.css';

const PAGE = 'Coupon Terms And Conditions';

/**
 * The terms as the content authors write them, tidied: an empty paragraph becomes a line break, and
 * a line break that ends a paragraph is dropped.
 */
export function cleanCouponTerms(tc: string): string {
  // The order matters: the second pattern also occurs inside an empty paragraph and would turn it
  // into "<p></p>", losing the blank line. "<p>A<br></p><p><br></p>" first becomes
  // "<p>A<br></p><br>" and then "<p>A</p><br>". The match is literal, so a break written in
  // another way stays.
  return tc.replaceAll('<p><br></p>', '<br>').replaceAll('<br></p>', '</p>');
}

const TERMS_STYLE: StyleRules = {
  p: { padding: 0, margin: '5px 0', fontWeight: 400 },
  h4: { margin: '5px 0' },
};

/** The terms and conditions of one coupon type, as the server keeps them. */
export class CouponTermsConditions extends BaseScreen {
  constructor(readonly couponTypeId: string) {
    super();
  }

  override get name(): string {
    return 'Coupon Terms Conditions Screen';
  }

  override get screenClass(): string {
    return 'CouponTermsConditions';
  }

  createState() {
    return new _CouponTermsConditionsState();
  }
}

class _CouponTermsConditionsState extends ScaffoldScreenState<CouponTermsConditions> {
  status = DataStatus.none;
  terms: string | null = null;

  override didInit(): void {
    super.didInit();
    // Reported here and not in `requestData`, so that Retry does not count as another page view.
    CRMQueue.getInstance().page(PAGE);
  }

  override initScreen(): void {
    this.status = DataStatus.none;
  }

  override initData(): void {
    this.requestData();
  }

  requestData(): void {
    // Set before the request starts, so that Retry replaces the error status at once. `terms` is
    // left alone until an answer succeeds.
    this.setState(() => (this.status = DataStatus.loading));
    void new RequestGetCouponTerms().start(this.context, this.widget.couponTypeId, {
      successCallback: (result) =>
        this.setState(() => {
          this.status = DataStatus.complete;
          // An answer without the field gives null, which `getContentView` treats like an empty
          // text.
          this.terms = result.tc === undefined ? null : cleanCouponTerms(result.tc);
        }),
      errorCallback: () => this.setState(() => (this.status = DataStatus.error)),
    });
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * Passes the inherited app bar through `super`, because this class's own `getAppBar` answers
   * null. The arrow function keeps `super` usable when the page calls it later.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        status={this.status}
        onRetry={() => this.requestData()}
        content={(context) => this.didBodyChild(context)}
      />
    );
  }

  /**
   * The inner box has the full height of the card and its own overflow, so long terms scroll
   * inside the card while the 30 px gap above stays in place.
   */
  didBodyChild(context: ScreenContext): ReactNode {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 30, flex: 'none' }} />
        <CustomCard margin={{ left: 25, right: 25, bottom: 60 }} className="coupon-card">
          <div
            data-testid="coupon-terms"
            style={{ height: '100%', overflowY: 'auto', padding: 10, boxSizing: 'border-box' }}
          >
            {this.getContentView(context)}
          </div>
        </CustomCard>
      </div>
    );
  }

  getContentView(context: ScreenContext): ReactNode {
    // A truthiness test on purpose covers both null and the empty string.
    if (this.terms) return <MyHtml data={this.terms} color={0xff000000} style={TERMS_STYLE} />;
    return (
      <p style={{ margin: '20px 0 0', fontSize: 12, color: '#9d9d9d', textAlign: 'center' }}>
        {TextResouce.text(context, 'no_data')}
      </p>
    );
  }
}
